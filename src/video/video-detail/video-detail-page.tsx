/*
 * Draws one video's detail page from a view model, whose load starts with the `video` prop. Until
 * the model is in its content state and has a reply, the page shows only the back bar with the
 * loading or retry view. After that the player still takes its data from the prop, while the
 * maker, texts, counters and follow label come from the reply's records. Taps on follow, like,
 * collect and share hand the model to the action functions, which own the change and its report.
 */
import { useRef, type ReactNode } from 'react';
import { openVideoAuthorPage } from '../open-video-pages';
import { Colors, LoadingIndicator, NetworkImage, PageFrame, PageHeader } from '../../core/ui';
import { LoadStateView, ViewState, useViewModel } from '../../core/view-model';
import { VideoPlayerBox, type VideoPlayerBoxHandle } from '../player/video-player-box';
import { buildVideoTopBar } from '../player/video-top-bar';
import { CollectsIcon, LikesIcon, SharesIcon, ViewsIcon } from './counter-icons';
import { shareVideo, toggleFollowAuthor, toggleVideoCollect, toggleVideoLike } from './video-actions';
import type { DetailVideo } from './video-detail-requests';
import { getVideoDetailAllInfo, reloadVideoDetail, VideoDetailViewModel } from './video-detail-view-model';
import styles from './video-detail-page.module.css';

export interface VideoDetailPageProps {
  video: DetailVideo;
}

/**
 * Without onTap the counter is a labelled group instead of a button, so it cannot be focused or
 * pressed; views use this form. `lit` is passed in separately because a count alone does not say
 * whether this user contributed to it.
 */
function Counter(props: { label: string; count: number; lit: boolean; icon: ReactNode; onTap?: () => void }) {
  const { label, count, lit, icon, onTap } = props;
  const content = (
    <>
      {icon}
      <span className={styles.count}>{String(count)}</span>
    </>
  );
  const className = `${styles.counter} ${lit ? styles.lit : styles.grey}`;
  // The icon says what is counted; a screen reader hears it before the number the counter shows.
  const name = `${label} ${count}`;
  if (!onTap) {
    return (
      <span className={className} role="group" aria-label={name} data-lit={lit}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className={className} aria-label={name} data-lit={lit} onClick={onTap}>
      {content}
    </button>
  );
}

/** One video of the own catalogue: player, maker with the follow button, title, description, counters. */
export function VideoDetailPage({ video }: VideoDetailPageProps) {
  // The first function builds the model and the second starts its load for this video. The promise
  // is dropped, so a failed load reaches the page through the model's state.
  const model = useViewModel(
    () => new VideoDetailViewModel(),
    (m) => void getVideoDetailAllInfo(m, video),
  );
  const player = useRef<VideoPlayerBoxHandle>(null);

  // Built ahead of the branch because both outcomes use it: the user can leave while the request
  // runs or after it has failed.
  const backBar = <PageHeader height={50} backColor={Colors.grey} backSize={20} />;
  // No player before the first reply; a failed load offers to start over.
  if (model.state !== ViewState.content || !model.replied) {
    // The retry calls the reload with the model alone, without the video, so the model has to know
    // by then what to ask for.
    return (
      <PageFrame>
        {backBar}
        <div className={styles.waiting}>
          <LoadStateView state={model.state} onRetry={() => void reloadVideoDetail(model)}>
            <LoadingIndicator />
          </LoadStateView>
        </div>
      </PageFrame>
    );
  }

  // A reply may lack any of the three records, so each can be null even though the page has
  // content. The fallbacks below turn a missing text into an empty one and a missing count into 0.
  const { meta, stat, user } = model;
  // Without statistics this shows 0, but the player is given a viewCount of 1. The two defaults
  // are separate, and the play report builds on the player's one.
  const views = stat?.view ?? 0;
  // A strict comparison: null, 0 and any other number read as not following.
  const following = user?.follow === 1;
  // The counters are lit by two different rules. Like and collect follow the user's own flag, so a
  // video with 3 collects stays grey for someone whose flag is 0. Views and shares are lit as soon
  // as their count reaches 1.
  return (
    <PageFrame>
      {backBar}
      <main className={styles.body}>
        <VideoPlayerBox
          ref={player}
          url={video.videoURL ?? ''}
          widthFactor={1}
          aspectRatio={16 / 9}
          fullBottomBar
          topOverlay={buildVideoTopBar()}
          videoKey={video.videoKey}
          VideoCoverImg={video.VideoCoverImg}
          videoCoverImgUrl={video.videoCoverImgUrl}
          videoName={video.videoName}
          videoDesc={video.videoDesc}
          videoURL={video.videoURL}
          viewCount={stat ? stat.view : 1}
          tag={video.videoKey ?? ''}
          className={styles.player}
        />
        <div className={styles.authorRow}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={`${meta?.authorDescription ?? ''} 的主页`}
            onClick={() => openVideoAuthorPage(meta?.authorUUID ?? '')}
          >
            <NetworkImage url={meta?.authorIcon ?? ''} width={30} height={30} />
          </button>
          <span className={styles.authorLabel}>{meta?.authorDescription ?? ''}</span>
          <button
            type="button"
            className={`${styles.follow} ${following ? styles.following : ''}`}
            onClick={() => toggleFollowAuthor(model)}
          >
            {following ? '已关注' : '+关注'}
          </button>
        </div>
        <section className={styles.info}>
          <h1 className={styles.title}>{meta?.videoName ?? ''}</h1>
          <p className={styles.description}>{meta?.videoDesc ?? ''}</p>
          <div className={styles.counters}>
            <Counter label="播放" count={views} lit={views >= 1} icon={<ViewsIcon />} />
            <Counter
              label="点赞"
              count={stat?.like ?? 0}
              lit={user?.like === 1}
              icon={<LikesIcon />}
              onTap={() => toggleVideoLike(model)}
            />
            <Counter
              label="收藏"
              count={stat?.collect ?? 0}
              lit={user?.collect === 1}
              icon={<CollectsIcon />}
              onTap={() => toggleVideoCollect(model)}
            />
            <Counter
              label="分享"
              count={stat?.share ?? 0}
              lit={(stat?.share ?? 0) >= 1}
              icon={<SharesIcon />}
              onTap={() => void shareVideo(model)}
            />
          </div>
        </section>
        <hr className={styles.divider} />
      </main>
    </PageFrame>
  );
}
