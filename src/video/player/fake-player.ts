import { uninitializedValue, type VideoPlayer, type VideoPlayerValue } from '../../platform/video-player';

/** A player whose state a test sets by hand; it records what the controls ask of it. */
export class FakePlayer implements VideoPlayer {
  value: VideoPlayerValue = { ...uninitializedValue };
  readonly element = document.createElement('video');
  readonly calls: string[] = [];
  disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly source = 'http://media.test/v.mp4') {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the reported state and tells the listeners, as the element's events would. */
  set(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    this.set({ isInitialized: true, duration: this.value.duration || 10 });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.set({ position: seconds });
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }

  dispose(): void {
    this.disposed = true;
  }
}
