import { http, HttpResponse } from 'msw';
import { fakeNetwork, TEST_API, TEST_ORIGIN } from '../test/fake-network';

/** One list item as the service sends it. */
export function exhibitionJson(articleId: string, overrides: Record<string, unknown> = {}) {
  return {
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
    like: -1,
    order: -1,
    share: -1,
    ...overrides,
  };
}

export interface ListCall {
  body: Record<string, unknown>;
}

/**
 * Answers `exhibitionRecList/get` with `reply(type)` as `data` (null allowed), or a failure
 * envelope when it gives a text. Returns the bodies received.
 */
export function serveExhibitionLists(
  reply: (exhibitionType: string) => unknown[] | null | string,
): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  fakeNetwork.use(
    http.post(TEST_API + 'exhibitionRecList/get', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      const data = reply(String(body.exhibitionType));
      if (typeof data === 'string') return HttpResponse.json({ code: 1, msg: data, data: null });
      return HttpResponse.json({ code: 0, msg: '', data });
    }),
  );
  return bodies;
}
