/*
 * Draws a craft list item as a tile of picture and name, with an empty text standing in for a
 * missing value. Click and Enter share one handler, which passes the item, the category index and
 * the origin on to the detail page.
 */
import { openPage } from '../../core/navigation';
import { NetworkImage } from '../../core/ui';
import type { CraftListItem } from '../craft';
import { CraftDetailPage } from '../craft-detail/lazy-pages';
import styles from './craft-list-page.module.css';

export interface CraftTileProps {
  item: CraftListItem;
  craftType: string;
  categoryIndex: number;
  origin?: string;
}

/** One work of a craft grid; the whole tile opens its detail page. */
export function CraftTile({ item, categoryIndex, origin = '1' }: CraftTileProps) {
  const open = () => openPage(<CraftDetailPage item={item} categoryIndex={categoryIndex} origin={origin} />);
  return (
    <div
      className={styles.tile}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, whatever its role, so Enter is wired by hand.
        if (event.key === 'Enter') open();
      }}
    >
      <NetworkImage url={item.craftIntroImgUrl ?? ''} fit="cover" className={styles.tileImage} alt="" />
      <div className={styles.tileName}>{` ${item.craftName ?? ''}`}</div>
    </div>
  );
}
