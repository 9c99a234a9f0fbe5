import { JsonShapeError, optInt, optNumber, optString, type JsonObject } from '../../core/request';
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
function readJoinedList(json: JsonObject, key: string): string[] {
  const joined = optString(json, key);
  if (joined === null)
    throw new JsonShapeError(`${key} must be a text, got ${JSON.stringify(json[key] ?? null)}`);
  return joined.split(',');
}

function readRatio(json: JsonObject, key: string): number {
  const ratio = optNumber(json, key);
  if (ratio === null)
    throw new JsonShapeError(`${key} must be a number, got ${JSON.stringify(json[key] ?? null)}`);
  return ratio * 1.0;
}

export function readCraftInfo(json: JsonObject): CraftInfo {
  return {
    craftId: optString(json, 'craftId'),
    craftNo: optString(json, 'craftNo'),
    craftVideoCoverImg: optString(json, 'craftVideoCoverImg'),
    craftVideoCoverImgUrl: optString(json, 'craftVideoCoverImgUrl'),
    craftVideoKey: optString(json, 'craftVideoKey'),
    craftVideoUrl: optString(json, 'craftVideoUrl'),
    craftVideoRatio: readRatio(json, 'craftVideoRatio'),
    craftName: optString(json, 'craftName'),
    craftDesc: optString(json, 'craftDesc'),
    craftDetailImgList: readJoinedList(json, 'craftDetailImgList'),
    craftDetailImgUrlList: readJoinedList(json, 'craftDetailImgUrlList'),
    craftIntroImgList: readJoinedList(json, 'craftIntroImgList'),
    craftIntroImgUrlList: readJoinedList(json, 'craftIntroImgUrlList'),
    craftMaterial: optString(json, 'craftMaterial'),
    craftArea: optString(json, 'craftArea'),
    craftOriginal: optString(json, 'craftOriginal'),
    craftAvailable: optString(json, 'craftAvailable'),
    craftOrphan: optString(json, 'craftOrphan'),
    craftLimitedEdition: optString(json, 'craftLimitedEdition'),
    craftCategory: optString(json, 'craftCategory'),
    craftPrice: optString(json, 'craftPrice'),
    craftOrgId: optString(json, 'craftOrgId'),
    craftOrgIconKey: optString(json, 'craftOrgIconKey'),
    craftOrgIconUrl: optString(json, 'craftOrgIconUrl'),
    craftOrgName: optString(json, 'craftOrgName'),
    craftOrgDesc: optString(json, 'craftOrgDesc'),
    rank: optInt(json, 'rank'),
  };
}

/** All 27 keys in the service's order; the image lists go out as arrays, not joined. */
export function writeCraftInfo(info: CraftInfo): JsonObject {
  return {
    craftId: info.craftId,
    craftNo: info.craftNo,
    craftVideoCoverImg: info.craftVideoCoverImg,
    craftVideoCoverImgUrl: info.craftVideoCoverImgUrl,
    craftVideoKey: info.craftVideoKey,
    craftVideoUrl: info.craftVideoUrl,
    craftVideoRatio: info.craftVideoRatio,
    craftName: info.craftName,
    craftDesc: info.craftDesc,
    craftDetailImgList: [...info.craftDetailImgList],
    craftDetailImgUrlList: [...info.craftDetailImgUrlList],
    craftIntroImgList: [...info.craftIntroImgList],
    craftIntroImgUrlList: [...info.craftIntroImgUrlList],
    craftMaterial: info.craftMaterial,
    craftArea: info.craftArea,
    craftOriginal: info.craftOriginal,
    craftOrphan: info.craftOrphan,
    craftAvailable: info.craftAvailable,
    craftLimitedEdition: info.craftLimitedEdition,
    craftCategory: info.craftCategory,
    craftPrice: info.craftPrice,
    craftOrgId: info.craftOrgId,
    craftOrgIconKey: info.craftOrgIconKey,
    craftOrgIconUrl: info.craftOrgIconUrl,
    craftOrgName: info.craftOrgName,
    craftOrgDesc: info.craftOrgDesc,
    rank: info.rank,
  };
}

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
