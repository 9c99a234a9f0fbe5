/**
 * The seeded craft works and the shop's browsing endpoints: category lists, work search, the detail
 * record and the share page `craft_image_jump.html`.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ExpiringMap } from '../http/expiring-map';
import { api, bodyText, limitedText, pages, ServiceFailure, type JsonObject } from '../http/router';
import { escapeHtml, sharePage } from '../http/html-page';
import { defineSlice, type Store } from '../http/store';
import { mediaUrl } from '../http/static-files';
import type { ArtStyle } from './craft-art';
import { craftRecord } from '../../shared/craft-record';

export interface SeedWork {
  craftId: string;
  craftNo: string;
  craftName: string;
  craftDesc: string;
  craftCategory: string;
  craftMaterial: string;
  craftArea: string;
  craftOriginal: string;
  craftOrphan: string;
  craftLimitedEdition: string;
  craftAvailable: string;
  craftPrice: string;
  craftOrgId: string;
  rank: number;
  craftVideoRatio: number;
  art: ArtStyle;
  detailImages: number;
}

export interface SeedMaker {
  craftOrgId: string;
  craftOrgName: string;
  craftOrgDesc: string;
  color: string;
  background: string;
  emblem: string;
}

/** The `craftType`s the category tabs send, "ALL" first. */
export const CRAFT_TYPES = ['ALL', '饰品', '家居', '礼品', '好物'] as const;

/** The most works one list reply holds. */
export const LIST_REPLY_SIZE = 12;

// A path, not `new URL('./…', import.meta.url)`: Vite rewrites that form when app tests load the service.
const readSeed = <T>(name: string): T =>
  JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', name), 'utf8')) as T;

export const seedWorks = readSeed<SeedWork[]>('crafts.json');
export const seedMakers = readSeed<SeedMaker[]>('makers.json');

// The app caches images by file name alone, so every work's files carry its id in the name.
export const introImageKeys = (w: SeedWork) =>
  [1, 2, 3].map((n) => `crafts/${w.craftId}/${w.craftId}-intro-${n}.svg`);
export const detailImageKeys = (w: SeedWork) =>
  Array.from({ length: w.detailImages }, (_, i) => `crafts/${w.craftId}/${w.craftId}-detail-${i + 1}.svg`);
export const makerIconKey = (orgId: string) => `makers/${orgId}.svg`;

interface CraftsState {
  works: SeedWork[];
  /** Where each viewer's next reply starts, per `craftType`; forgotten after an hour without a request. */
  rotation: ExpiringMap<string, number>;
}

export const ROTATION_LIFETIME_MS = 60 * 60_000;
/** Viewers whose place in the list is kept; past it the least recent start over. */
export const MAX_ROTATIONS = 10_000;
const MAX_VIEWER_ID = 64;

const craftsSlice = defineSlice<CraftsState>('crafts', () => ({
  works: structuredClone(seedWorks),
  rotation: new ExpiringMap(ROTATION_LIFETIME_MS, undefined, MAX_ROTATIONS),
}));

export function allWorks(store: Store): SeedWork[] {
  return store.get(craftsSlice).works;
}

export function findWork(store: Store, craftId: string): SeedWork | null {
  return allWorks(store).find((w) => w.craftId === craftId) ?? null;
}

/** The works of a `craftType` ("ALL" for every category), best ranked first. */
function worksOfType(store: Store, craftType: string): SeedWork[] {
  const works = allWorks(store).filter((w) => craftType === 'ALL' || w.craftCategory === craftType);
  return works.sort((a, b) => a.rank - b.rank);
}

/** The detail record, and the work's place in the ranking after its 27 keys. */
export function craftInfoJson(w: SeedWork, origin: string): JsonObject {
  const maker = seedMakers.find((m) => m.craftOrgId === w.craftOrgId);
  const intro = introImageKeys(w);
  const detail = detailImageKeys(w);
  const iconKey = makerIconKey(w.craftOrgId);
  return {
    ...craftRecord({
      craftId: w.craftId,
      craftNo: w.craftNo,
      craftVideoCoverImg: intro[0],
      craftVideoCoverImgUrl: mediaUrl(origin, intro[0]),
      craftVideoKey: '',
      craftVideoUrl: '',
      craftVideoRatio: w.craftVideoRatio,
      craftName: w.craftName,
      craftDesc: w.craftDesc,
      craftDetailImgList: detail.join(','),
      craftDetailImgUrlList: detail.map((k) => mediaUrl(origin, k)).join(','),
      craftIntroImgList: intro.join(','),
      craftIntroImgUrlList: intro.map((k) => mediaUrl(origin, k)).join(','),
      craftMaterial: w.craftMaterial,
      craftArea: w.craftArea,
      craftOriginal: w.craftOriginal,
      craftOrphan: w.craftOrphan,
      craftAvailable: w.craftAvailable,
      craftLimitedEdition: w.craftLimitedEdition,
      craftCategory: w.craftCategory,
      craftPrice: w.craftPrice,
      craftOrgId: w.craftOrgId,
      craftOrgIconKey: iconKey,
      craftOrgIconUrl: mediaUrl(origin, iconKey),
      craftOrgName: maker?.craftOrgName ?? '',
      craftOrgDesc: maker?.craftOrgDesc ?? '',
    }),
    rank: w.rank,
  };
}

export function craftListItemJson(w: SeedWork, origin: string): JsonObject {
  return {
    craftId: w.craftId,
    craftName: w.craftName,
    craftIntroImgUrl: mediaUrl(origin, introImageKeys(w)[0]),
  };
}

function craftTypeOf(body: JsonObject): string {
  const craftType = bodyText(body, 'craftType') || 'ALL';
  if (!(CRAFT_TYPES as readonly string[]).includes(craftType)) throw new ServiceFailure('未知的作品分类');
  return craftType;
}

/**
 * The next works of this viewer's rotation through a category. A reply ends at the end of the
 * rotation, so loading more brings works not yet shown until every one has been, then starts over.
 */
export function nextWorks(store: Store, viewer: string, craftType: string): SeedWork[] {
  const works = worksOfType(store, craftType);
  if (works.length === 0) return [];
  const rotation = store.get(craftsSlice).rotation;
  const key = `${viewer}\n${craftType}`;
  const start = (rotation.get(key) ?? 0) % works.length;
  const slice = works.slice(start, start + LIST_REPLY_SIZE);
  rotation.set(key, (start + slice.length) % works.length);
  return slice;
}

/** Works whose `craftNo` is the word, then those it begins, then names holding it; at most one reply. */
export function searchWorks(store: Store, word: string, craftType: string): SeedWork[] {
  const works = worksOfType(store, craftType);
  const needle = word.trim().toLowerCase();
  const exact = works.filter((w) => w.craftNo.toLowerCase() === needle);
  const prefix = works.filter((w) => w.craftNo.toLowerCase().startsWith(needle));
  const named = works.filter((w) => w.craftName.toLowerCase().includes(needle));
  return [...new Set([...exact, ...prefix, ...named])].slice(0, LIST_REPLY_SIZE);
}

// The body carries no device id, so signed-out viewers share one rotation. Ids are short texts; a
// longer one would only make the rotation keep more.
const viewerOf = (body: JsonObject) =>
  limitedText(body, 'userId', MAX_VIEWER_ID) || limitedText(body, 'uuid', MAX_VIEWER_ID) || 'guest';

api.post('craftRecList/get', ({ body, store, origin }) => {
  const craftType = craftTypeOf(body);
  return nextWorks(store, viewerOf(body), craftType).map((w) => craftListItemJson(w, origin));
});

api.post('craftSearchList/get', ({ body, store, origin }) => {
  const craftType = craftTypeOf(body);
  return searchWorks(store, bodyText(body, 'searchWord'), craftType).map((w) => craftListItemJson(w, origin));
});

api.post('craftRecList/getCraftInfoById', ({ body, store, origin }) => {
  const craftId = bodyText(body, 'craftId');
  if (!craftId) throw new ServiceFailure('缺少作品ID');
  const work = findWork(store, craftId);
  if (!work) throw new ServiceFailure('作品不存在');
  return craftInfoJson(work, origin);
});

/** The page a shared work link opens; the poster is shown only for a key of a known work. */
export function craftSharePage(store: Store, query: Record<string, string>, origin: string): string {
  const title = query.craftTitle ?? '';
  const description = query.craftDescription ?? '';
  const price = query.craftPrice ?? '';
  const posterKey = query.posterKey ?? '';
  const poster = allWorks(store).some((w) => introImageKeys(w)[0] === posterKey)
    ? mediaUrl(origin, posterKey)
    : null;
  return sharePage({
    title: title || 'Nolva 手作',
    picture: { src: poster, alt: title },
    details: [
      description ? `<p>${escapeHtml(description)}</p>` : '',
      price ? `<div class="price">¥${escapeHtml(price)}</div>` : '',
    ].join('\n'),
    link: { href: `${origin}/`, text: '打开 Nolva 看看更多手作' },
    style: '.price{color:#F77062;font-size:20px;font-weight:600}',
  });
}

pages.get('craft_image_jump.html', ({ store, query, origin }) => craftSharePage(store, query, origin), {
  sharePage: true,
});
