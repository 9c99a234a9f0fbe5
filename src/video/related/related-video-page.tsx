/*
 * Shows one feed video in a player, with its details and the related list below it over a blurred
 * background. `RelatedVideoPage` settles which video to show, and the content component then holds
 * the player handle, the lifecycle subscription and the view model. Setting up the model records
 * the video in the watch history and requests the list; the answer comes back through the model's
 * state and items. Tapping a related card pauses this player and pushes another page of the same
 * kind, so pages stack, each with its own player and model.
 */
import { useEffect, useRef } from 'react';
import likeIcon from '../../assets/module_detail/images/ic_like.svg';
import shareIcon from '../../assets/module_detail/images/ic_share_white.svg';
import commentIcon from '../../assets/module_detail/images/icon_comment.svg';
import { openPage, useIsTopPage, useRouteArgument } from '../../core/navigation';
import { formatDateTime, NetworkImage } from '../../core/ui';
import { LoadStateView, useViewModel } from '../../core/view-model';
import { onAppLifecycle } from '../../platform/lifecycle';
import { FeedVideoSmallCard } from '../cards/feed-video-small-card';
import { addToWatchHistory, fireWatchHistoryChanged } from '../play-report/watch-history';
import { VideoPlayerBox, type VideoPlayerBoxHandle } from '../player/video-player-box';
import { buildVideoTopBar } from '../player/video-top-bar';
import type { FeedItem, FeedItemData } from '../records';
import { backgroundAddress, backgroundCacheKey } from './related-background';
import { createRelatedViewModel, fetchRelatedVideos, reloadRelatedVideos } from './related-view-model';
import { relatedPageVideo } from './related-requests';
import styles from './related-video-page.module.css';

export interface RelatedVideoPageProps {
  /** Given when pushed as a page; else the named route's argument. */
  video?: FeedItemData;
}

export const noVideoText = '没有可播放的视频';

/**
 * The window's size is read on render: at 780 high and 390 wide the address ends in "780.0x390.0".
 * Without a blurred cover the box stays, with no image in it.
 */
function Background({ blurred }: { blurred: string }) {
  const height = window.innerHeight;
  const width = window.innerWidth;
  // The plain cover lies beneath, should the image service not know the address.
  return (
    <div className={styles.background} aria-hidden="true">
      {blurred && <NetworkImage url={blurred} fit="cover" className={styles.backgroundLayer} />}
      {blurred && (
        <NetworkImage
          url={backgroundAddress(blurred, height, width)}
          cacheKey={backgroundCacheKey(blurred, height, width)}
          fit="cover"
          className={styles.backgroundLayer}
        />
      )}
    </div>
  );
}

/**
 * Missing fields become empty text, so a sparse record keeps the same layout. `??` replaces just
 * null and undefined, so a counter of 0 still shows as 0.
 */
function Details({ video }: { video: FeedItemData }) {
  const { author, consumption } = video;
  const released = author?.latestReleaseTime;
  // `as const` keeps the rows as tuples, so destructuring gives label, icon and count their own
  // types instead of one union.
  const counters = [
    ['喜欢', likeIcon, consumption?.collectionCount],
    ['分享', shareIcon, consumption?.shareCount],
    ['评论', commentIcon, consumption?.replyCount],
  ] as const;
  return (
    <section className={styles.details}>
      <h1 className={styles.title}>{video.title ?? ''}</h1>
      <p className={styles.category}>
        {`#${video.category ?? ''} / ${released === null || released === undefined ? '' : formatDateTime(released)}`}
      </p>
      <p className={styles.description}>{video.description ?? ''}</p>
      <div className={styles.counters}>
        {counters.map(([label, icon, count]) => (
          <span key={label} className={styles.counter} role="group" aria-label={label}>
            <img src={icon} width={22} height={22} alt="" />
            <span>{count ?? ''}</span>
          </span>
        ))}
      </div>
      <hr className={styles.divider} />
      <div className={styles.authorRow}>
        <NetworkImage url={author?.icon ?? ''} className={styles.avatar} />
        <div className={styles.authorTexts}>
          <span className={styles.authorName}>{author?.name ?? ''}</span>
          <span className={styles.authorDescription}>{author?.description ?? ''}</span>
        </div>
        <span className={styles.follow}>+ 关注</span>
      </div>
      <hr className={styles.divider} />
    </section>
  );
}

/**
 * A small card without data yields no row, as there would be nothing to show or open. Any other
 * item type falls through to a heading, which is empty if the item has no text.
 */
function RelatedRow({ item, onOpen }: { item: FeedItem; onOpen: (data: FeedItemData) => void }) {
  const data = item.data;
  if (item.type === 'videoSmallCard') {
    if (!data) return null;
    return (
      <FeedVideoSmallCard
        data={data}
        onTap={() => onOpen(data)}
        titleColor="#fff"
        subtitleColor="#fff"
        tag={false}
      />
    );
  }
  return <h2 className={styles.heading}>{data?.text ?? ''}</h2>;
}

/** One feed video in the player, over the blurred cover its details and the videos the feed relates to it. */
export function RelatedVideoPage({ video: given }: RelatedVideoPageProps) {
  // The route argument is read even when the prop wins, because a hook has to run on every render.
  const video = relatedPageVideo(given, useRouteArgument<unknown>());
  if (!video) return <p className={styles.noVideo}>{noVideoText}</p>;
  // The content is a component of its own so that its hooks can rely on a video and do not come
  // after the early return above.
  return <RelatedVideoContent video={video} />;
}

function RelatedVideoContent({ video }: { video: FeedItemData }) {
  const player = useRef<VideoPlayerBoxHandle>(null);
  const isTop = useIsTopPage();
  // The lifecycle listener below is registered once and would keep the `isTop` of the first
  // render. The ref gives it the current value, renewed after a render in which it changed.
  const isTopRef = useRef(isTop);
  useEffect(() => {
    isTopRef.current = isTop;
  }, [isTop]);

  // The function returned by `onAppLifecycle` serves as the effect's cleanup, so a closed page
  // stops listening. 'paused' reaches every page in the stack; another state restarts the player
  // just for the page on top.
  useEffect(
    () =>
      onAppLifecycle((state) => {
        if (state === 'paused') player.current?.pauseVideo();
        // A page under another stays paused: only the video the user sees comes back.
        else if (isTopRef.current) player.current?.playVideo();
      }),
    [],
  );

  // The model starts in the loading state, so the indicator shows until the request settles. The
  // list request is not awaited, and its failure arrives as the model's error state. A video
  // without an id asks with an empty one.
  const model = useViewModel(createRelatedViewModel, (m) => {
    void addToWatchHistory(video);
    fireWatchHistoryChanged();
    void fetchRelatedVideos(m, String(video.id ?? ''));
  });

  const openRelated = (data: FeedItemData) => {
    // This page stays mounted beneath the new one and keeps its player, so without the pause its
    // video would play on under the next.
    player.current?.pauseVideo();
    openPage(<RelatedVideoPage video={data} />);
  };

  // The player's tag joins id and read stamp, so two readings of one video differ. Row keys join
  // index and id because ids repeat: heading 0, card 6, heading 0 give "0-0", "1-6" and "2-0".
  return (
    <div className={styles.page}>
      <div className={styles.statusStrip} />
      <VideoPlayerBox
        ref={player}
        url={video.playUrl ?? ''}
        widthFactor={1}
        aspectRatio={16 / 9}
        fullBottomBar
        topOverlay={buildVideoTopBar()}
        videoKey={null}
        VideoCoverImg={null}
        videoCoverImgUrl={null}
        videoName={null}
        videoDesc={null}
        videoURL={null}
        viewCount={null}
        tag={`${video.id ?? ''}${video.readStamp}`}
        className={styles.player}
      />
      <div className={styles.rest}>
        <Background blurred={video.cover?.blurred ?? ''} />
        <div className={styles.list}>
          {/* The video's own details come with it; only the related list waits for the feed. */}
          <Details video={video} />
          <LoadStateView state={model.state} onRetry={() => void reloadRelatedVideos(model)}>
            {model.items.map((item, index) => (
              <RelatedRow key={`${index}-${item.id ?? ''}`} item={item} onOpen={openRelated} />
            ))}
          </LoadStateView>
        </div>
      </div>
    </div>
  );
}
