import { optString, type JsonObject } from '../../core/request';

// Apart from the full record, and written by hand rather than through the record codec, so the craft grid
// on the first page carries neither.
/** The small record behind one craft tile; unset fields are null. */
export interface CraftListItem {
  readonly craftId: string | null;
  readonly craftName: string | null;
  readonly craftIntroImgUrl: string | null;
}

export function readCraftListItem(json: JsonObject): CraftListItem {
  return {
    craftId: optString(json, 'craftId'),
    craftName: optString(json, 'craftName'),
    craftIntroImgUrl: optString(json, 'craftIntroImgUrl'),
  };
}

export function writeCraftListItem(item: CraftListItem): JsonObject {
  return { craftId: item.craftId, craftName: item.craftName, craftIntroImgUrl: item.craftIntroImgUrl };
}
