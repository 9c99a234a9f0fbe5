export type RefreshHeaderState = 'idle' | 'loading' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The pull-to-refresh list's header (pull-down) and footer (pull-up) states. */
export class RefreshController {
  header: RefreshHeaderState = 'idle';
  footer: RefreshFooterState = 'idle';
  /** Grows with each completed refresh, so the list's load-more footer starts afresh. */
  generation = 0;

  refreshStarted(): void {
    this.header = 'loading';
  }

  /** The first page arrived: the footer may load more again. */
  refreshCompleted(): void {
    this.header = 'completed';
    this.footer = 'idle';
    this.generation++;
  }

  refreshFailed(): void {
    this.header = 'failed';
  }

  loadStarted(): void {
    this.footer = 'loading';
  }

  loadComplete(): void {
    this.footer = 'idle';
  }

  loadFailed(): void {
    this.footer = 'failed';
  }

  loadNoMore(): void {
    this.footer = 'noMore';
  }
}
