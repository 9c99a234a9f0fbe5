import { toastRequestError } from '../../core/request';
import { BaseViewModel } from '../../core/view-model';
import type { CraftInfo, CraftListItem } from '../craft';
import { getCraftInfoById } from './craft-detail-requests';

export const buyNowLabel = '立即购买';
export const reserveLabel = '预约购买';
/** The `craftAvailable` value of a sold work. */
export const soldState = '售出';

export class CraftDetailViewModel extends BaseViewModel {
  buyLabel = buyNowLabel;
  info: CraftInfo | null = null;

  constructor(readonly item: CraftListItem) {
    super();
  }

  load(): Promise<void> {
    return getCraftInfoById(
      this.item.craftId ?? '',
      (error) => {
        if (!this.disposed) toastRequestError(error);
      },
      (info) => this.onCraftDetailLoaded(info),
    );
  }

  onCraftDetailLoaded(info: CraftInfo | null): void {
    if (this.disposed || info === null) return;
    this.info = info;
    if (info.craftAvailable === soldState) this.buyLabel = reserveLabel;
    this.notifyUnlessDisposed();
  }
}
