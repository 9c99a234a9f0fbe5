import { recordCodec, text } from '../../core/request';

// Apart from the full record, so the craft grid on the first page does not carry its readers.
/** The small record behind one craft tile; unset fields are null. */
export interface CraftListItem {
  readonly craftId: string | null;
  readonly craftName: string | null;
  readonly craftIntroImgUrl: string | null;
}

const craftListItemCodec = recordCodec<CraftListItem>({
  craftId: text,
  craftName: text,
  craftIntroImgUrl: text,
});

export const readCraftListItem = craftListItemCodec.read;
export const writeCraftListItem = craftListItemCodec.write;
