import { readConfig, setAppConfig } from '../config';
import { resetDefaultHeaders, setServiceBaseUrl } from '../core/request';
import {
  createAbsentMessaging,
  setMessaging,
  type MessagingSdk,
  type MiniProgramLaunch,
  type WebPageShare,
} from '../platform/messaging';
import { TEST_API, TEST_ORIGIN } from '../test/fake-network';
import { failed, ok, serve, type SentRequest } from '../test/requests';
import { setUpPrefs } from '../test/prefs-fixture';
import { exhibitionBookingRecord, exhibitionRecord } from '../../shared/exhibition-record';

/** One list item as the service sends it. */
export function exhibitionJson(articleId: string, overrides: Record<string, unknown> = {}) {
  return {
    ...exhibitionRecord({
      type: '展览',
      title: `展览 ${articleId}`,
      startTime: '2027.01.01',
      endTime: '2027.02.01',
      posterKey: `${articleId}.svg`,
      posterUrl: `${TEST_ORIGIN}/media/exhibitions/${articleId}.svg`,
      city: '上海',
      address: '浦江美术馆',
      rate: 4,
      fee: '60',
      wxArticleUrl: `${TEST_ORIGIN}/exhibition_article.html?articleId=${articleId}`,
      orgName: '城市手作联盟',
      orgIcon: '',
      likeNum: 10,
      orderNum: 5,
      shareNum: 2,
      viewNum: 100,
      orderType: '网页',
      orderMiniProgramId: `${TEST_ORIGIN}/exhibition_booking_form.html?articleId=${articleId}`,
      orderTips: '',
      orgId: 'org-1',
      articleId,
    }),
    ...overrides,
  };
}

/** One booking of the signed-in user's list as the service sends it. */
export function bookingJson(articleId: string, overrides: Record<string, unknown> = {}) {
  return {
    ...exhibitionBookingRecord({
      userPhoneNumber: '+8613800000001',
      userUUID: 'u-1',
      articleId,
      startTime: '2027.01.01',
      endTime: '2027.02.01',
      city: '上海',
      address: '浦江美术馆',
      fee: '60',
      rate: 3,
      title: `展览 ${articleId}`,
      posterKey: `${TEST_ORIGIN}/media/exhibitions/${articleId}.svg`,
      wxArticleUrl: `${TEST_ORIGIN}/exhibition_article.html?articleId=${articleId}`,
      type: '展览',
      orderType: '公众号',
      orderTips: '关注公众号预约',
      orderMiniProgramId: '',
    }),
    ...overrides,
  };
}

/**
 * Answers `exhibitionRecList/get` with `reply(type)` as `data` (null allowed), or a failure
 * envelope when it gives a text. Returns the bodies received.
 */
export function serveExhibitionLists(
  reply: (exhibitionType: string) => unknown[] | null | string,
): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  serve('exhibitionRecList/get', ({ body }) => {
    bodies.push(body);
    return dataOrFailure(reply(String(body.exhibitionType)));
  });
  return bodies;
}

export type { SentRequest };

const dataOrFailure = (data: unknown) => (typeof data === 'string' ? failed(data) : ok(data ?? null));

/**
 * Records every POST below `prefix` (path, body, `x-token`) into `sent`; `reply(path)` gives the
 * answer's `data`, or a text for a failure envelope with that `msg`.
 */
export function recordRequests(prefix: RegExp, sent: SentRequest[], reply: (path: string) => unknown): void {
  serve(prefix, ({ path }) => dataOrFailure(reply(path)), { sent });
}

/** An installed messaging app that keeps every web-page share and mini-program launch. */
export function recordingMessaging(shares: WebPageShare[], launches: MiniProgramLaunch[]): MessagingSdk {
  return {
    ...createAbsentMessaging(),
    isInstalled: async () => true,
    shareWebPage: async (share) => {
      shares.push(share);
      return true;
    },
    launchMiniProgram: async (launch) => {
      launches.push(launch);
      return true;
    },
  };
}

/** What a test of the cards and lists looks at: requests sent, shares and launches handed over. */
export interface Recorded {
  sent: SentRequest[];
  shares: WebPageShare[];
  launches: MiniProgramLaunch[];
}

export function newRecorded(): Recorded {
  return { sent: [], shares: [], launches: [] };
}

/** The test service base, a signed-in user's stored session and a recording messaging app. */
export async function setUpSignedInUser(recorded: Recorded): Promise<void> {
  recorded.sent.length = 0;
  recorded.shares.length = 0;
  recorded.launches.length = 0;
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  await setUpPrefs({ user_token: 'tok', user_phone_number: '+8613800000001', user_uuid: 'u-1' });
  setMessaging(recordingMessaging(recorded.shares, recorded.launches));
}
