/*
 * Supplies the base list model with what is particular to exhibitions: the request for a type and
 * the key that tells items apart.
 */
import { BodyListViewModel } from '../../core/view-model';
import type { ExhibitionInfo } from '../records/exhibition-info';
import { getExhibitionRecList } from '../requests/exhibition-requests';

/** The exhibitions, events or news of one city: "展览:城市", "活动:城市" or "资讯:上海". */
export class ExhibitionListViewModel extends BodyListViewModel<ExhibitionInfo> {
  /**
   * Has to be set before the first load, because every request sends its current value.
   */
  exhibitionType = '';

  protected requestFirstPage(
    onFailure: (error: unknown) => void,
    onItems: (items: ExhibitionInfo[] | null) => void,
  ): Promise<void> {
    return getExhibitionRecList(this.exhibitionType, onFailure, onItems);
  }

  keyOf(item: ExhibitionInfo): string | null {
    return item.articleId;
  }
}
