/** What the player reports; times are in seconds. */
export interface VideoPlayerValue {
  position: number;
  /** 0 until the file's metadata is known. */
  duration: number;
  buffered: { start: number; end: number }[];
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  /** Set once playback failed; the player shows nothing more after it. */
  errorDescription: string | null;
  isInitialized: boolean;
}

export const uninitializedValue: VideoPlayerValue = {
  position: 0,
  duration: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  errorDescription: null,
  isInitialized: false,
};

/** A player for one source. It never starts by itself and never loops. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** What it plays: the network URL, or an object URL of a file kept on the phone. */
  readonly source: string;
  /** The element that shows the picture; hosts put it into their box. */
  readonly element: HTMLVideoElement;
  /** Calls `listener` on every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  /** Stops, lets go of the source (and runs `onDispose`), and never notifies again. */
  dispose(): void;
}

export interface VideoPlayerOptions {
  /** Runs once on dispose, e.g. to release an object URL. */
  onDispose?: () => void;
}

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'volumechange',
  'error',
] as const;

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A player over the browser's own video element (no browser controls are shown). */
export function createElementVideoPlayer(src: string, options: VideoPlayerOptions = {}): VideoPlayer {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'none';
  element.controls = false;
  element.loop = false;
  element.autoplay = false;
  const listeners = new Set<() => void>();
  let disposed = false;
  let initialized = false;
  let waiting = false;
  let initializing: Promise<void> | null = null;
  // Whether the viewer has asked for the video; until then only its metadata loads.
  let asked = false;
  let value: VideoPlayerValue = { ...uninitializedValue };

  const read = (): VideoPlayerValue => {
    const ranges: { start: number; end: number }[] = [];
    for (let i = 0; i < element.buffered.length; i++) {
      ranges.push({ start: element.buffered.start(i), end: element.buffered.end(i) });
    }
    const error = element.error;
    return {
      position: finiteOr(element.currentTime, 0),
      // Known from the metadata loaded at creation, so a card shows the length before the first play.
      duration: finiteOr(element.duration, 0),
      buffered: ranges,
      isPlaying: !element.paused && !element.ended,
      isBuffering: waiting,
      volume: element.muted ? 0 : element.volume,
      // A source that fails shows as soon as the viewer asks for it, not while only its metadata loads.
      errorDescription: error && asked ? error.message || `media error ${error.code}` : null,
      isInitialized: initialized,
    };
  };

  const onEvent = (event: Event) => {
    if (disposed) return;
    if (event.type === 'loadedmetadata' && asked) initialized = true;
    if (event.type === 'waiting') waiting = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause') waiting = false;
    value = read();
    for (const listener of [...listeners]) listener();
  };
  for (const type of mediaEvents) element.addEventListener(type, onEvent);
  // Only the metadata loads before the first play; the picture stays unseen until then, under the cover.
  element.preload = 'metadata';
  element.style.visibility = 'hidden';
  element.src = src;

  const initialize = (): Promise<void> => {
    if (initialized) return Promise.resolve();
    asked = true;
    initializing ??= new Promise<void>((resolve) => {
      element.style.visibility = '';
      element.preload = 'auto';
      if (element.readyState >= HTMLMediaElement.HAVE_METADATA || element.error) {
        initialized = !element.error;
        value = read();
        for (const listener of [...listeners]) listener();
        resolve();
        return;
      }
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', done);
        resolve();
      };
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', done);
    });
    return initializing;
  };

  return {
    get value() {
      return value;
    },
    source: src,
    element,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    initialize,
    async play() {
      await initialize();
      if (disposed || element.error) return;
      // A refused play (no user gesture, a failed source) shows up as the element's state.
      await element.play().catch(() => {});
    },
    pause() {
      element.pause();
    },
    seekTo(seconds) {
      const end = finiteOr(element.duration, 0);
      element.currentTime = Math.max(0, end > 0 ? Math.min(seconds, end) : seconds);
    },
    setVolume(volume) {
      element.muted = false;
      element.volume = Math.min(1, Math.max(0, volume));
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      listeners.clear();
      for (const type of mediaEvents) element.removeEventListener(type, onEvent);
      element.pause();
      element.removeAttribute('src');
      options.onDispose?.();
    },
  };
}

/** Enters or leaves the browser's full screen with `element`; a refusal leaves things as they were. */
export async function setFullscreen(element: HTMLElement, on: boolean): Promise<void> {
  try {
    if (on && !document.fullscreenElement) await element.requestFullscreen?.();
    else if (!on && document.fullscreenElement) await document.exitFullscreen?.();
  } catch {
    // Full screen refused (no gesture, not allowed in a frame): the box stays inline.
  }
}

export function isFullscreenElement(element: HTMLElement | null): boolean {
  return element !== null && document.fullscreenElement === element;
}

export function onFullscreenChange(listener: () => void): () => void {
  document.addEventListener('fullscreenchange', listener);
  return () => document.removeEventListener('fullscreenchange', listener);
}
