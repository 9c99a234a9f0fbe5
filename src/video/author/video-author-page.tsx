/*
 * Fetches a maker's detail by the id in the route argument and lays it out as a page. The raw JSON
 * is read inside the success callback, so the reply handed to the component is already typed.
 * Rendering derives everything from that one reply, with fallbacks for parts it lacks. The works
 * list below receives the same id and a URL built from the first tab.
 */
import { useRouteArgument } from '../../core/navigation';
import { asObject, optInt, optObject } from '../../core/request';
import {
  readTabInfo,
  readVideoAuthorMetaInfo,
  readVideoAuthorTotalStatInfo,
  type TabItem,
  type VideoAuthorMetaInfo,
  type VideoAuthorTotalStatInfo,
} from '../records';
import { videoAuthorUUID } from './author-first-requests';
import { authorWorksUrl, getVideoAuthorDetail } from './author-requests';
import { AuthorPageLayout } from './author-page-layout';
import { useAuthorReply } from './author-reply';
import { AuthorWorksListPage } from './author-works-list-page';

export interface VideoAuthorReply {
  authorMeta: VideoAuthorMetaInfo | null;
  authorTotals: VideoAuthorTotalStatInfo | null;
  /**
   * Both counts sit directly in the reply's data object, while likes and collects come from the
   * totals, so one kind can be null when the other is present.
   */
  worksCount: number | null;
  followersCount: number | null;
  /** The first entry of the reply's tab list alone; empty when the list is. */
  tabs: readonly TabItem[];
}

/** Reads the reply of `videoAuthorDetail/get`; a reply of the wrong shape throws. */
export function readVideoAuthorReply(json: unknown): VideoAuthorReply {
  // A reply without `data` is read as an empty object, so the page still gets a typed reply with
  // nothing in it.
  const data = optObject(asObject(json, 'maker reply'), 'data') ?? {};
  const meta = optObject(data, 'videoAuthorMetaInfo');
  const totals = optObject(data, 'videoAuthorTotalStatInfo');
  // A missing list and an empty one both give undefined here, which becomes an empty `tabs` below.
  const first = readTabInfo(data).tabList?.[0];
  return {
    authorTotals: totals === null ? null : readVideoAuthorTotalStatInfo(totals),
    authorMeta: meta === null ? null : readVideoAuthorMetaInfo(meta),
    worksCount: optInt(data, 'authorWorksNum'),
    followersCount: optInt(data, 'authorFollowersNum'),
    tabs: first ? [first] : [],
  };
}

/** A maker of the own service: its picture, signature and counts over its works list. */
export function VideoAuthorPage() {
  const authorUUID = videoAuthorUUID(useRouteArgument<unknown>());
  const { loadState, reply, retry } = useAuthorReply<VideoAuthorReply>(
    (fail, succeed) =>
      void getVideoAuthorDetail(authorUUID, fail, (json) => succeed(readVideoAuthorReply(json))),
    authorUUID,
  );

  const meta = reply?.authorMeta ?? null;
  // Until a reply exists there are no tabs, so there are no tab labels either.
  const tabs = reply?.tabs ?? [];
  return (
    <AuthorPageLayout
      loadState={loadState}
      onRetry={retry}
      title={meta?.nickName ?? ''}
      cover={meta?.cover ?? null}
      avatar={meta?.headerImg ?? null}
      lines={[{ text: meta?.personalSignature ?? '', size: 14 }]}
      counts={[
        { label: '作品', value: reply?.worksCount ?? null },
        { label: '喜欢', value: reply?.authorTotals?.like ?? null },
        { label: '收藏', value: reply?.authorTotals?.collect ?? null },
        { label: '粉丝', value: reply?.followersCount ?? null },
      ]}
      tabLabels={tabs.map((tab) => tab.name ?? '')}
      page={() => (
        <AuthorWorksListPage worksUrl={authorWorksUrl(tabs[0]?.apiUrl ?? '')} authorUUID={authorUUID} />
      )}
    />
  );
}
