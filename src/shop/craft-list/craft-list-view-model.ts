import { BodyListViewModel } from '../../core/view-model';
import type { CraftListItem } from '../craft';
import { getCraftRecList, getCraftRecListByType } from './craft-list-requests';

type OnFailure = (error: unknown) => void;
type OnItems = (items: CraftListItem[] | null) => void;

/** One category's grid: its works, the back-to-top flag, and the coalesced load-more. */
export class CraftListViewModel extends BodyListViewModel<CraftListItem> {
  /** The grid's last scroll offset, to put it back after the page was hidden. */
  scrollOffset = 0;

  constructor(
    readonly craftType: string,
    private searchWord?: string,
  ) {
    super();
  }

  /** The word the next first load searches for; clearing it does not reload. */
  setSearchWord(word: string | undefined): void {
    this.searchWord = word;
  }

  /** The first load and the reload after back-to-top: the search results while there is a word. */
  protected requestFirstPage(onFailure: OnFailure, onItems: OnItems): Promise<void> {
    return getCraftRecList(this.craftType, this.searchWord, onFailure, onItems);
  }

  /** Load more: always the category's works, also below search results. */
  protected override requestMorePage(onFailure: OnFailure, onItems: OnItems): Promise<void> {
    return getCraftRecListByType(this.craftType, onFailure, onItems);
  }

  /** Works with the same `craftId` are one work. */
  keyOf(item: CraftListItem): string | null {
    return item.craftId;
  }

  override onScroll(offset: number, maxExtent: number): void {
    this.scrollOffset = offset;
    super.onScroll(offset, maxExtent);
  }
}
