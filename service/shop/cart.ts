/**
 * The signed-in user's shopping cart: `craftShoppingCart/add` puts a work in (or raises its count),
 * `craftShoppingCart/get` lists the rows in the order they were first added. The token decides whose
 * cart it is; the body's `userId`/`uuid` are carried by the app but not trusted, and neither is the
 * price it sends: a row keeps the catalogue's.
 */
import { findWork } from './crafts';
import { api, ServiceFailure, withinCharacters, type JsonObject } from '../http/router';
import { defineSlice } from '../http/store';

export const cartRowKeys = [
  'craftId',
  'craftVideoCoverImg',
  'craftVideoCoverImgUrl',
  'craftName',
  'craftDesc',
  'craftPrice',
  'craftOrgId',
  'craftOrgName',
  'craftNum',
] as const;

export type CartRow = Record<(typeof cartRowKeys)[number], string>;

/** Carts by the owner's phone number. */
export const cartSlice = defineSlice('cart', () => new Map<string, CartRow[]>());

const MAX_COUNT = 9999;
export const MAX_CART_ROWS = 30;
export const msgCartFull = `购物车已满，最多放${MAX_CART_ROWS}件作品`;

// Names, descriptions and picture addresses of a work; the catalogue's own are far shorter.
const MAX_ROW_TEXT = 500;

function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw new ServiceFailure(`${key} 必须是文本`);
  if (!withinCharacters(value, MAX_ROW_TEXT)) throw new ServiceFailure(`${key} 过长`);
  return value;
}

api.post(
  'craftShoppingCart/add',
  ({ body, store, user, log }) => {
    const row = Object.fromEntries(cartRowKeys.map((key) => [key, text(body, key).trim()])) as CartRow;
    if (!row.craftId) throw new ServiceFailure('缺少作品编号');
    if (!/^\d+(\.\d+)?$/.test(row.craftPrice)) throw new ServiceFailure('作品价格有误');
    if (!/^\d+$/.test(row.craftNum) || Number(row.craftNum) < 1) throw new ServiceFailure('商品数量有误');
    const work = findWork(store, row.craftId);
    if (!work) throw new ServiceFailure('作品不存在');
    row.craftPrice = work.craftPrice;

    const carts = store.get(cartSlice);
    const rows = carts.get(user.phone) ?? [];
    const existing = rows.find((r) => r.craftId === row.craftId);
    if (existing) {
      const count = Number(existing.craftNum) + Number(row.craftNum);
      if (count > MAX_COUNT) throw new ServiceFailure('商品数量有误');
      Object.assign(existing, { ...row, craftNum: String(count) });
    } else {
      if (Number(row.craftNum) > MAX_COUNT) throw new ServiceFailure('商品数量有误');
      if (rows.length >= MAX_CART_ROWS) throw new ServiceFailure(msgCartFull);
      row.craftNum = String(Number(row.craftNum));
      rows.push(row);
    }
    carts.set(user.phone, rows);
    log(`cart: ${row.craftId} ×${row.craftNum} added`);
    return null;
  },
  { session: true },
);

api.post(
  'craftShoppingCart/get',
  ({ store, user }) => (store.get(cartSlice).get(user.phone) ?? []).map((r) => ({ ...r })),
  {
    session: true,
  },
);
