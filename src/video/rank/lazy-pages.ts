import { lazyPage } from '../../core/navigation';
import { dataOf, isJsonObject, startEarly } from '../../core/request';
import { loadPicturesAhead } from '../../core/ui';
import { videoRecListCall } from '../recommended/recommended-requests';
import { rankTabsCall } from './rank-requests';

// The first list's covers start as its reply arrives, before the page draws it.
const coversAhead = (json: unknown) => {
  const data = dataOf(json);
  const list = isJsonObject(data) ? data.videoRecList : null;
  if (!Array.isArray(list)) return;
  loadPicturesAhead(
    list.map((e) =>
      isJsonObject(e) && isJsonObject(e.videoDetailInfo) ? e.videoDetailInfo.videoCoverImgUrl : null,
    ),
  );
};

/**
 * Every rank tab shows the one recommended list, whose request names no tab: it leaves beside the tabs'.
 * Tabs that do not come draw no list, and the list a retry then draws asks the network afresh.
 */
export const VideoRankPage = lazyPage(
  () => import('./video-rank-page').then((m) => m.VideoRankPage),
  undefined,
  () => {
    const dropList = startEarly(videoRecListCall(), coversAhead);
    const dropTabs = startEarly(
      rankTabsCall(),
      (json) => {
        if (!isJsonObject(json) || json.code !== 0) dropList();
      },
      dropList,
    );
    return () => {
      dropTabs();
      dropList();
    };
  },
);
