import { ViewState } from './view-state';

/** A change-notifying page model; once disposed it never notifies again. */
export class BaseViewModel {
  state: ViewState = ViewState.content;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows on every notification; the hooks re-render when it changes. */
  readonly getVersion = (): number => this.version;

  notifyUnlessDisposed(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
