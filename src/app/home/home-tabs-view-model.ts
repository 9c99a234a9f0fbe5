import { BaseViewModel } from '../../core/view-model';

/** The bottom bar's current tab. */
export class HomeTabsViewModel extends BaseViewModel {
  currentIndex = 0;

  setIndex(index: number): void {
    this.currentIndex = index;
    this.notifyUnlessDisposed();
  }
}
