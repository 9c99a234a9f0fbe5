import {
  isFullscreenElement,
  onFullscreenChange,
  setFullscreen,
  type VideoPlayer,
} from '../../platform/video-player';

/** Holds the player for the controls and owns the full-screen state of the box around them. */
export class VideoControlsController {
  isFullScreen = false;
  private readonly listeners = new Set<() => void>();
  private readonly stopWatching: () => void;

  constructor(
    readonly player: VideoPlayer,
    readonly aspectRatio: number,
    private readonly host: () => HTMLElement | null,
  ) {
    // Leaving full screen with the system back key or Esc lands here too.
    this.stopWatching = onFullscreenChange(() => {
      const now = isFullscreenElement(this.host());
      if (now === this.isFullScreen) return;
      this.isFullScreen = now;
      this.notify();
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notify();
    const host = this.host();
    if (!host) return;
    void setFullscreen(host, this.isFullScreen).then(() => {
      // A refused request (no Fullscreen API, no gesture) leaves the box inline: say so.
      const now = isFullscreenElement(host);
      if (now === this.isFullScreen) return;
      this.isFullScreen = now;
      this.notify();
    });
  }

  dispose(): void {
    this.stopWatching();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
