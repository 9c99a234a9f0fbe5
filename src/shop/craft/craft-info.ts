import { int, JsonShapeError, optNumber, optString, recordCodec, text, type Field } from '../../core/request';
import type { CraftListItem } from './craft-list-item';

/** The full record of one craft work; unset text fields and `rank` are null. */
export interface CraftInfo {
  readonly craftId: string | null;
  readonly craftNo: string | null;
  readonly craftVideoCoverImg: string | null;
  readonly craftVideoCoverImgUrl: string | null;
  readonly craftVideoKey: string | null;
  readonly craftVideoUrl: string | null;
  readonly craftVideoRatio: number;
  readonly craftName: string | null;
  readonly craftDesc: string | null;
  readonly craftDetailImgList: readonly string[];
  readonly craftDetailImgUrlList: readonly string[];
  readonly craftIntroImgList: readonly string[];
  readonly craftIntroImgUrlList: readonly string[];
  readonly craftMaterial: string | null;
  readonly craftArea: string | null;
  readonly craftOriginal: string | null;
  readonly craftAvailable: string | null;
  readonly craftOrphan: string | null;
  readonly craftLimitedEdition: string | null;
  readonly craftCategory: string | null;
  readonly craftPrice: string | null;
  readonly craftOrgId: string | null;
  readonly craftOrgIconKey: string | null;
  readonly craftOrgIconUrl: string | null;
  readonly craftOrgName: string | null;
  readonly craftOrgDesc: string | null;
  readonly rank: number | null;
}

/** The service sends each image list as one text joined with ","; every piece is kept, empty ones too. */
const joinedList: Field<readonly string[]> = {
  read: (json, key) => {
    const joined = optString(json, key);
    if (joined === null)
      throw new JsonShapeError(`${key} must be a text, got ${JSON.stringify(json[key] ?? null)}`);
    return joined.split(',');
  },
  // The image lists go out as arrays, not joined.
  write: (list) => [...list],
};

const ratio: Field<number> = {
  read: (json, key) => {
    const value = optNumber(json, key);
    if (value === null)
      throw new JsonShapeError(`${key} must be a number, got ${JSON.stringify(json[key] ?? null)}`);
    return value * 1.0;
  },
  write: (value) => value,
};

/** All 27 keys in the service's order. */
const craftInfoCodec = recordCodec<CraftInfo>({
  craftId: text,
  craftNo: text,
  craftVideoCoverImg: text,
  craftVideoCoverImgUrl: text,
  craftVideoKey: text,
  craftVideoUrl: text,
  craftVideoRatio: ratio,
  craftName: text,
  craftDesc: text,
  craftDetailImgList: joinedList,
  craftDetailImgUrlList: joinedList,
  craftIntroImgList: joinedList,
  craftIntroImgUrlList: joinedList,
  craftMaterial: text,
  craftArea: text,
  craftOriginal: text,
  craftOrphan: text,
  craftAvailable: text,
  craftLimitedEdition: text,
  craftCategory: text,
  craftPrice: text,
  craftOrgId: text,
  craftOrgIconKey: text,
  craftOrgIconUrl: text,
  craftOrgName: text,
  craftOrgDesc: text,
  rank: int,
});

export const readCraftInfo = craftInfoCodec.read;
export const writeCraftInfo = craftInfoCodec.write;

/** Element 0 of `craftIntroImgList`: the share page's poster key and the cart item's cover key. */
export function firstIntroImageKey(info: CraftInfo): string {
  return info.craftIntroImgList[0] ?? '';
}

/** Element 0 of `craftIntroImgUrlList`: the sheets' picture and the share thumbnail. */
export function firstIntroImageUrl(info: CraftInfo): string {
  return info.craftIntroImgUrlList[0] ?? '';
}

/** The list item that opens a work's detail page from an order row. */
export function craftListItemFromInfo(info: CraftInfo): CraftListItem {
  return { craftId: info.craftId, craftName: info.craftName, craftIntroImgUrl: firstIntroImageUrl(info) };
}
