import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { useIsTopPage } from '../../core/navigation';
import { NetworkImage } from '../../core/ui';
import { getOrientation } from '../../platform/orientation';
import { getVideoCacheManager } from '../../platform/video-cache';
import type { PlayReportFields } from '../play-report/play-report';
import { videoPlayerSourceFor } from './player-source';
import { claimSoundtrack, releaseSoundtrack } from './soundtrack';
import { VideoControls } from './video-controls';
import { VideoControlsController } from './video-controls-controller';
import styles from './video-player-box.module.css';

/** What pages ask of a box they hold (pause when the app goes away, play when it comes back). */
export interface VideoPlayerBoxHandle {
  pauseVideo(): void;
  playVideo(): void;
}

export interface VideoPlayerBoxProps {
  url: string;
  /** The box is the screen's width times this. */
  widthFactor: number;
  /** Width ÷ height. */
  aspectRatio: number;
  fullBottomBar: boolean;
  topOverlay?: ReactNode;
  videoKey: string | null;
  VideoCoverImg: string | null;
  /** Also the cover shown until the video draws. */
  videoCoverImgUrl: string | null;
  videoName: string | null;
  videoDesc: string | null;
  /** The video's address as the play report names it; null where the page gives none. */
  videoURL: string | null;
  viewCount: number | null;
  /** Names the box for a transition from the card that opened it. */
  tag?: string;
  className?: string;
  ref?: Ref<VideoPlayerBoxHandle>;
}

/**
 * A video in a box of the screen's width × factor, with the app's own controls. It pauses when a page
 * covers its own, and when another video starts.
 */
export function VideoPlayerBox(props: VideoPlayerBoxProps) {
  const { url, widthFactor, aspectRatio, fullBottomBar, topOverlay, videoCoverImgUrl, tag, className, ref } =
    props;
  const box = useRef<HTMLDivElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<VideoControlsController | null>(null);
  const isTop = useIsTopPage();
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  useEffect(() => {
    let live = true;
    let made: VideoControlsController | null = null;
    let stopOrientation = () => {};
    let stopSoundtrack = () => {};
    void videoPlayerSourceFor(getVideoCacheManager(), url).then((player) => {
      if (!live) {
        player.dispose();
        return;
      }
      made = new VideoControlsController(player, aspectRatio, () => box.current);
      player.element.className = styles.video;
      screen.current?.appendChild(player.element);
      // Back from full screen in landscape: the app stands upright again where the platform lets it.
      stopOrientation = made.addListener(() => {
        if (window.innerWidth > window.innerHeight) void getOrientation().lockPortrait();
      });
      stopSoundtrack = player.addListener(() => {
        if (player.value.isPlaying) claimSoundtrack(player);
      });
      setController(made);
    });
    return () => {
      live = false;
      stopOrientation();
      stopSoundtrack();
      if (made) {
        releaseSoundtrack(made.player);
        made.player.element.remove();
        made.player.dispose();
        made.dispose();
      }
    };
  }, [url, aspectRatio]);

  // A covered page is not heard; on top again it stays paused until the viewer (or its page) plays it.
  useEffect(() => {
    if (!isTop && controller?.player.value.isPlaying) controller.player.pause();
  }, [isTop, controller]);

  useImperativeHandle(
    ref,
    () => ({
      pauseVideo: () => controller?.player.pause(),
      playVideo: () => {
        if (!controller) return;
        const { player } = controller;
        if (player.value.duration > 0 && player.value.position >= player.value.duration) player.seekTo(0);
        void player.play();
      },
    }),
    [controller],
  );

  const reportFields = (): PlayReportFields => {
    const p = latestProps.current;
    return {
      videoKey: p.videoKey,
      videoName: p.videoName,
      videoDesc: p.videoDesc,
      videoURL: p.videoURL,
      VideoCoverImg: p.VideoCoverImg,
      videoCoverImgUrl: p.videoCoverImgUrl,
      viewCount: p.viewCount,
    };
  };

  return (
    <div
      ref={box}
      className={`${styles.box} ${className ?? ''}`}
      style={{ width: `calc(100vw * ${widthFactor})`, '--ratio': String(aspectRatio) } as CSSProperties}
      data-tag={tag}
      data-testid="video-player-box"
    >
      {controller && (
        <div className={styles.cover} aria-hidden="true" data-testid="video-cover">
          <NetworkImage url={videoCoverImgUrl ?? ''} fit="fill" className={styles.coverImage} />
        </div>
      )}
      <div className={styles.screen} ref={screen} />
      {controller && (
        <>
          <VideoControls
            controller={controller}
            fullBottomBar={fullBottomBar}
            topOverlay={topOverlay}
            barHeightFactor={widthFactor}
            reportFields={reportFields}
          />
        </>
      )}
    </div>
  );
}
