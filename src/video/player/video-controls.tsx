/*
 * Draws the controls over a video and turns taps, drags and hovers into player calls. Player
 * changes arrive through a listener that copies player.value into state for drawing, while the
 * handlers read player.value directly so they act on the current state. What is visible lives in
 * one small ui record, changed by taps, by a single hide timer and by a short delay after full
 * screen. Play reports go out when the viewer pauses and when the video reaches its end. If the
 * player reports an error, an icon replaces the controls.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { VideoPlayerValue } from '../../platform/video-player';
import { updateUserVideoPlayInfo, type PlayReportFields } from '../play-report/play-report';
import { formatVideoDuration, playedFraction } from './duration-text';
import {
  ErrorIcon,
  FullscreenEnterIcon,
  FullscreenExitIcon,
  PauseIcon,
  PlayIcon,
  ReplayIcon,
  VolumeOffIcon,
  VolumeOnIcon,
} from './player-icons';
import type { VideoControlsController } from './video-controls-controller';
import { buildShadeGradient } from './video-top-bar';
import styles from './video-controls.module.css';

export const hideAfterMs = 3000;
export const initialShowMs = 200;
export const afterFullScreenMs = 300;
/**
 * Unmuting a video that was already silent when the controls appeared has no earlier volume to
 * return to, so it gets this one.
 */
export const fallbackVolume = 0.5;

export interface VideoControlsProps {
  controller: VideoControlsController;
  fullBottomBar: boolean;
  topOverlay?: ReactNode;
  /** The box's width factor; the bottom bar is 48 × it high. */
  barHeightFactor: number;
  /** Read at each report, so the page's latest count goes out. */
  reportFields: () => PlayReportFields;
}

/**
 * Before the duration is known both numbers can be 0, and without the first test such a player
 * would count as finished.
 */
const reachedEnd = (v: VideoPlayerValue) => v.duration > 0 && v.position >= v.duration;

/**
 * Takes the end of the range holding the playhead, so a separate stretch further on is not drawn
 * as buffered. With ranges 0–5 and 20–30, position 3 gives 5 and position 10 gives 0.
 */
function bufferedEnd(v: VideoPlayerValue): number {
  const around = v.buffered.find((r) => r.start <= v.position && v.position <= r.end);
  return around ? around.end : 0;
}

interface Ui {
  hidden: boolean;
  dragging: boolean;
  /**
   * Set by the first touch that restarts the timer and not cleared afterwards. It lets the first
   * tap on controls that appeared by themselves keep them up instead of hiding them.
   */
  displayTapped: boolean;
  /** The centre symbol: false the play symbol, true the pause symbol (animated between). */
  pauseSymbol: boolean;
}

/** The app's own controls over a player: shade, centre button, bottom bar and the top overlay. */
export function VideoControls({
  controller,
  fullBottomBar,
  topOverlay,
  barHeightFactor,
  reportFields,
}: VideoControlsProps) {
  const player = controller.player;
  const [latest, setLatest] = useState<VideoPlayerValue>(() => player.value);
  const [ui, setUi] = useState<Ui>({
    hidden: true,
    dragging: false,
    displayTapped: false,
    pauseSymbol: player.value.isPlaying,
  });
  const [fullScreen, setFullScreen] = useState(controller.isFullScreen);
  const uiRef = useRef(ui);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rememberedVolume = useRef<number | null>(null);
  const endReported = useRef(false);
  const reportFieldsRef = useRef(reportFields);
  // Runs after each commit and before ordinary effects, so an end report sent from the same commit
  // uses the newest callback.
  useLayoutEffect(() => {
    reportFieldsRef.current = reportFields;
  });

  // Merges into the ref first, then into state. playPause updates twice in one click, and the
  // second merge must build on the first; merging into the rendered ui would lose hidden: false.
  const update = useCallback((change: Partial<Ui>) => {
    uiRef.current = { ...uiRef.current, ...change };
    setUi(uiRef.current);
  }, []);

  const cancelHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  // Cancels first so that one timer at most is pending. When it fires it hides without asking
  // whether the video plays, so code that wants the controls to stay, as on pause or during a
  // drag, has to cancel it.
  const startHideTimer = useCallback(() => {
    cancelHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      update({ hidden: true });
    }, hideAfterMs);
  }, [cancelHideTimer, update]);

  const restartHideTimer = useCallback(() => {
    startHideTimer();
    update({ hidden: false, displayTapped: true });
  }, [startHideTimer, update]);

  const afterFullScreenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let wasPlaying = player.value.isPlaying;
    const stop = player.addListener(() => {
      const value = player.value;
      // A pause or play from outside (the page going to the background and back) turns the symbol too.
      if (value.isPlaying !== wasPlaying) {
        wasPlaying = value.isPlaying;
        update({ pauseSymbol: value.isPlaying });
      }
      // React skips the redraw when it gets the same object, so the player has to replace value on
      // a change, not edit it in place.
      setLatest(value);
    });
    const stopController = controller.addListener(() => setFullScreen(controller.isFullScreen));
    if (player.value.isPlaying) startHideTimer();
    const initialShow = setTimeout(() => update({ hidden: false }), initialShowMs);
    return () => {
      stop();
      stopController();
      clearTimeout(initialShow);
      cancelHideTimer();
      if (afterFullScreenTimer.current !== null) clearTimeout(afterFullScreenTimer.current);
    };
  }, [player, controller, startHideTimer, cancelHideTimer, update]);

  // One end report each time the video reaches its end; another only after it played again.
  useEffect(() => {
    if (latest.isPlaying) endReported.current = false;
    // While buffering nothing is marked as reported, so the report can still go out on a later
    // change if the video is then at its end.
    if (latest.errorDescription || latest.isBuffering || endReported.current) return;
    // A 5.6 s video reports 5 s; one of 0.8 s rounds down to 0 and sends nothing.
    if (Math.floor(latest.duration) >= 1 && reachedEnd(latest)) {
      endReported.current = true;
      void updateUserVideoPlayInfo(reportFieldsRef.current(), 1, Math.floor(latest.duration));
    }
  }, [latest]);

  const playPause = () => {
    const v = player.value;
    const finished = reachedEnd(v);
    if (v.isPlaying) {
      void updateUserVideoPlayInfo(
        reportFieldsRef.current(),
        playedFraction(v.position, v.duration),
        Math.floor(v.duration),
      );
      update({ pauseSymbol: false, hidden: false });
      // A timer still running from the last touch would hide the controls over the paused video.
      cancelHideTimer();
      player.pause();
      return;
    }
    restartHideTimer();
    if (v.isInitialized) {
      if (finished) player.seekTo(0);
      update({ pauseSymbol: true });
      void player.play();
    } else {
      void player.initialize().then(() => {
        void player.play();
        update({ pauseSymbol: true });
      });
    }
  };

  const toggleMute = () => {
    restartHideTimer();
    const volume = player.value.volume;
    // The remembered volume is never 0, because it is stored in this branch. From 0.7 one press
    // sets 0 and the next sets 0.7 again.
    if (volume !== 0) {
      rememberedVolume.current = volume;
      player.setVolume(0);
    } else {
      player.setVolume(rememberedVolume.current ?? fallbackVolume);
    }
  };

  // The controls are hidden before the switch and shown 300 ms after it. Clearing the earlier
  // delay means that two quick presses leave one pending show, timed from the last press.
  const toggleFullScreen = () => {
    update({ hidden: true });
    controller.toggleFullScreen();
    if (afterFullScreenTimer.current !== null) clearTimeout(afterFullScreenTimer.current);
    afterFullScreenTimer.current = setTimeout(() => {
      afterFullScreenTimer.current = null;
      restartHideTimer();
    }, afterFullScreenMs);
  };

  // While paused, a tap on shown controls hides them. While playing, the first one renews their 3
  // s and a later one hides them. Taps on the centre button and the bottom bar are stopped before
  // they reach this handler.
  const onSurfaceTap = () => {
    if (uiRef.current.hidden) {
      restartHideTimer();
      return;
    }
    if (!player.value.isPlaying) update({ hidden: true });
    else if (uiRef.current.displayTapped) update({ hidden: true });
    else restartHideTimer();
  };

  const onHover = (event: PointerEvent) => {
    // Touch moves are left out: they would show the controls just before the same touch's click,
    // and that click would then hide them again.
    if (event.pointerType === 'mouse' && uiRef.current.hidden) restartHideTimer();
  };

  // Placed after the hooks, since React needs the same hooks to run on each render.
  if (latest.errorDescription) {
    return (
      <div className={styles.error} role="alert" aria-label="视频无法播放">
        <ErrorIcon size={42} />
      </div>
    );
  }

  const barHeight = 48 * barHeightFactor;
  const shown = !ui.hidden;
  const fade = { opacity: shown ? 1 : 0 };
  const centreOpacity = latest.isPlaying || ui.dragging ? 0 : 0.6;
  const position = formatVideoDuration(latest.position);
  const duration = formatVideoDuration(latest.duration);
  // Without this a press on a button would also count as a surface tap and could hide the
  // controls.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  // Only a control the viewer can see takes a tap; one beside an unseen button must not be snapped onto it.
  const interactive = shown ? undefined : styles.ignoreTaps;
  // The centre button is unseen during playback and dragging even with the controls shown, so it
  // has its own tap rule.
  const centreInteractive = shown && centreOpacity > 0 ? undefined : styles.ignoreTaps;

  return (
    <div
      className={styles.surface}
      data-testid="video-controls"
      data-hidden={ui.hidden}
      onClick={onSurfaceTap}
      onPointerMove={onHover}
    >
      <div className={styles.topOverlay} style={fade}>
        {topOverlay}
      </div>
      <div className={styles.centre}>
        {!latest.isBuffering && (
          <div
            className={`${styles.centreButton} ${centreInteractive ?? ''}`}
            style={{ opacity: centreOpacity }}
            onClick={stop}
          >
            <button
              type="button"
              className={styles.iconButton}
              aria-label={reachedEnd(latest) ? '重播' : latest.isPlaying ? '暂停' : '播放'}
              onClick={playPause}
            >
              {reachedEnd(latest) ? (
                <ReplayIcon size={24} />
              ) : (
                <span className={styles.morph} data-pause={ui.pauseSymbol}>
                  <span className={styles.morphPlay}>
                    <PlayIcon size={28} />
                  </span>
                  <span className={styles.morphPause}>
                    <PauseIcon size={28} />
                  </span>
                </span>
              )}
            </button>
          </div>
        )}
      </div>
      {fullBottomBar ? (
        <div
          className={`${styles.bottomBar} ${interactive ?? ''}`}
          style={{ ...fade, height: barHeight, background: buildShadeGradient(false) }}
          onClick={stop}
        >
          <button
            type="button"
            className={styles.barButton}
            style={{ padding: '0 10px' }}
            aria-label={latest.isPlaying ? '暂停' : '播放'}
            onClick={playPause}
          >
            {latest.isPlaying ? <PauseIcon /> : <PlayIcon />}
          </button>
          <ProgressBar
            value={latest}
            onDragStart={() => {
              update({ dragging: true });
              cancelHideTimer();
            }}
            onDragEnd={() => {
              // Uses startHideTimer, not restartHideTimer, so a drag does not count as the first
              // touch for onSurfaceTap.
              update({ dragging: false });
              startHideTimer();
            }}
            onSeek={(seconds) => player.seekTo(seconds)}
          />
          <span className={styles.time}>{`${position}/${duration}`}</span>
          <button
            type="button"
            className={styles.barButton}
            style={{ padding: '0 8px' }}
            aria-label={latest.volume > 0 ? '静音' : '取消静音'}
            onClick={toggleMute}
          >
            {latest.volume > 0 ? <VolumeOnIcon /> : <VolumeOffIcon />}
          </button>
          <button
            type="button"
            className={styles.barButton}
            style={{ padding: '0 8px' }}
            aria-label={fullScreen ? '退出全屏' : '全屏'}
            onClick={toggleFullScreen}
          >
            {fullScreen ? <FullscreenExitIcon /> : <FullscreenEnterIcon />}
          </button>
        </div>
      ) : (
        <div className={styles.compactBar}>
          <span className={styles.time}>{duration}</span>
        </div>
      )}
    </div>
  );
}

interface ProgressBarProps {
  value: VideoPlayerValue;
  onDragStart: () => void;
  onDragEnd: () => void;
  /**
   * Takes seconds, and is called on the press and on each move of a drag, not once at its end.
   */
  onSeek: (seconds: number) => void;
}

/** The draggable progress bar: played part, buffered part and handle over the track. */
function ProgressBar({ value, onDragStart, onDragEnd, onSeek }: ProgressBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // Keeps widths within 0–100 % when the position runs past the duration, and avoids dividing by 0
  // before the duration is known.
  const fraction = (seconds: number) =>
    value.duration > 0 ? Math.min(1, Math.max(0, seconds / value.duration)) : 0;

  // Beyond either end the pointer is held to the edge: with a track from x = 100 to 300 and a 10 s
  // video, x = 150 seeks to 2.5 s and x = 400 to 10 s.
  const seekAt = (clientX: number) => {
    const rect = track.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0 || value.duration <= 0) return;
    const at = Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
    onSeek(at * value.duration);
  };

  const end = (event: PointerEvent<HTMLDivElement>) => {
    // A pointer can be lifted here without having been pressed here; onDragEnd must not start the
    // hide timer then.
    if (!dragging.current) return;
    dragging.current = false;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    onDragEnd();
  };

  return (
    <div
      className={styles.progress}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.floor(value.duration)}
      aria-valuenow={Math.floor(value.position)}
      tabIndex={0}
      onPointerDown={(event) => {
        dragging.current = true;
        // Capture keeps the moves coming to the slider when the finger slides off the bar; the
        // optional call allows for a DOM without it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onDragStart();
        seekAt(event.clientX);
      }}
      onPointerMove={(event) => {
        if (dragging.current) seekAt(event.clientX);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className={styles.track} ref={track}>
        <div className={styles.buffered} style={{ width: `${fraction(bufferedEnd(value)) * 100}%` }} />
        <div className={styles.played} style={{ width: `${fraction(value.position) * 100}%` }} />
        <div className={styles.handle} style={{ left: `${fraction(value.position) * 100}%` }} />
      </div>
    </div>
  );
}
