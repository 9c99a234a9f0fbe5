import { useRouteArgument } from '../../core/navigation';
import { readPgcDetail, type PgcDetail } from '../records';
import { feedAuthorId } from './author-first-requests';
import { getFeedAuthorDetail } from './author-requests';
import { AuthorHomeTabPage } from './author-home-tab-page';
import { AuthorPageLayout } from './author-page-layout';
import { useAuthorReply } from './author-reply';
import { AuthorThirdTabPage } from './author-third-tab-page';
import { AuthorVideoTabPage } from './author-video-tab-page';

/** The feed's tab pages by position; a maker with more tabs shows the first three. */
const tabPages = [AuthorHomeTabPage, AuthorVideoTabPage, AuthorThirdTabPage];
export const maxFeedTabs = tabPages.length;

export const badAuthorIdText = '找不到这位作者';

export { feedAuthorId };

/** A maker of the video feed: its picture, texts and counts over its feed tabs. */
export function AuthorPage() {
  const authorId = feedAuthorId(useRouteArgument<unknown>());
  const { loadState, reply, retry } = useAuthorReply<PgcDetail>((fail, succeed) => {
    // An id that is no maker id is never put into the address.
    if (authorId === null) fail(badAuthorIdText);
    else void getFeedAuthorDetail(authorId, fail, (json) => succeed(readPgcDetail(json)));
  }, authorId);

  const info = reply?.pgcInfo ?? null;
  const tabs = (reply?.tabInfo?.tabList ?? []).slice(0, maxFeedTabs);
  return (
    <AuthorPageLayout
      loadState={loadState}
      onRetry={retry}
      title={info?.name ?? ''}
      cover={info?.cover ?? null}
      avatar={info?.icon ?? null}
      lines={[
        { text: info?.description ?? '', size: 14 },
        { text: info?.brief ?? '', size: 12 },
      ]}
      counts={[
        { label: '作品', value: info?.videoCount ?? null },
        { label: '粉丝', value: info?.followCount ?? null },
        { label: '分享', value: info?.shareCount ?? null },
      ]}
      tabLabels={tabs.map((tab) => tab.name ?? '')}
      page={(index) => {
        const TabPage = tabPages[index]!;
        return <TabPage apiUrl={tabs[index]?.apiUrl ?? ''} />;
      }}
    />
  );
}
