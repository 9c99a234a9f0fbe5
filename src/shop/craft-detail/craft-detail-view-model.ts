import { toastRequestError } from '../../core/request';
import { BaseViewModel, ViewState } from '../../core/view-model';
import type { CraftInfo, CraftListItem } from '../craft';
import { getCraftInfoById } from './craft-detail-requests';

export const buyNowLabel = '立即购买';
export const reserveLabel = '预约购买';
/** The `craftAvailable` value of a sold work. */
export const soldState = '售出';

export class CraftDetailViewModel extends BaseViewModel {
  buyLabel = buyNowLabel;
  info: CraftInfo | null = null;
  override state: ViewState = ViewState.loading;

  constructor(readonly item: CraftListItem) {
    super();
  }

  /** The first load and "重新加载": the indicator until the work arrives, the error view if it fails. */
  load(): Promise<void> {
    this.state = ViewState.loading;
    this.notifyUnlessDisposed();
    return getCraftInfoById(
      this.item.craftId ?? '',
      (error) => {
        if (this.disposed) return;
        this.state = ViewState.error;
        toastRequestError(error);
      },
      (info) => this.onCraftDetailLoaded(info),
      () => this.notifyUnlessDisposed(),
    );
  }

  onCraftDetailLoaded(info: CraftInfo | null): void {
    if (this.disposed) return;
    // No work in the reply leaves nothing to show: the page offers to try again.
    if (info === null) {
      this.state = ViewState.error;
      return;
    }
    this.info = info;
    this.state = ViewState.content;
    if (info.craftAvailable === soldState) this.buyLabel = reserveLabel;
    this.notifyUnlessDisposed();
  }
}
