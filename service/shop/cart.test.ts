/*
 * Tests the cart endpoints over HTTP with two signed-in users. The helper resets the store and
 * issues new sessions before every test, so each test starts with empty carts. `work` builds the
 * body the app would send, and `pick` turns the same body into the row expected back.
 */
import { describe, expect, it } from 'vitest';
import { cartRowKeys, MAX_CART_ROWS, msgCartFull } from './cart';
import { allWorks } from './crafts';
import { signedInApiForFile } from '../http/test-helpers';

const api = signedInApiForFile();
/**
 * `call` works detached because it reads `api.token` through a closure, not `this`. Tokens change
 * before every test, so read them from `api` when needed.
 */
const { call } = api;

// Catalogue prices of the works used below.
const prices: Record<string, string> = { craft_103: '89.9', craft_105: '59' };

/**
 * The default price is the catalogue's for the two listed works, so the body also serves as the
 * expected row.
 */
const work = (craftId: string, craftNum: string, craftPrice = prices[craftId] ?? '12.5') => ({
  userId: '+8613800000001',
  uuid: 'u-1',
  craftId,
  craftName: `作品${craftId}`,
  craftDesc: '手作',
  craftVideoCoverImg: `${craftId}.svg`,
  craftVideoCoverImgUrl: `/media/crafts/${craftId}.svg`,
  craftPrice,
  craftOrgId: 'org-1',
  craftOrgName: '青木工坊',
  craftNum,
});

describe('craftShoppingCart', () => {
  it('adds works in first-added order and raises the count of a work already there', async () => {
    expect((await call('craftShoppingCart/add', work('craft_103', '2'))).code).toBe(0);
    await call('craftShoppingCart/add', work('craft_105', '1'));
    // Joins the first row, 2 + 3 = 5, without moving it behind craft_105.
    await call('craftShoppingCart/add', work('craft_103', '3'));
    const { code, data } = await call('craftShoppingCart/get', { userId: '', uuid: '' });
    expect(code).toBe(0);
    expect(data).toEqual([{ ...pick(work('craft_103', '5')) }, { ...pick(work('craft_105', '1')) }]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys((data as object[])[0])).toEqual(cartRowKeys);
  });

  it('keeps each user to their own cart, whatever userId the body names', async () => {
    await call('craftShoppingCart/add', work('craft_103', '1'));
    expect((await call('craftShoppingCart/get', { userId: '+8613800000001' }, api.otherToken)).data).toEqual(
      [],
    );
  });

  it("keeps the catalogue's price, whatever price the app sends", async () => {
    // Both "0.01" and "0" pass the price format check, so these adds succeed and show the price
    // being replaced.
    await call('craftShoppingCart/add', work('craft_103', '1', '0.01'));
    await call('craftShoppingCart/add', work('craft_103', '1', '0'));
    const { data } = await call('craftShoppingCart/get', {});
    expect(data).toEqual([pick(work('craft_103', '2'))]);
  });

  it(`holds at most ${MAX_CART_ROWS} different works, while a work already there still counts up`, async () => {
    // Real ids are needed because unknown works are refused before the row limit is checked. The
    // catalogue must hold more than MAX_CART_ROWS works, as the next one in line is the one
    // refused.
    const ids = allWorks(api.service.store).map((w) => w.craftId);
    for (const id of ids.slice(0, MAX_CART_ROWS)) {
      expect((await call('craftShoppingCart/add', work(id, '1'))).code).toBe(0);
    }
    expect(await call('craftShoppingCart/add', work(ids[MAX_CART_ROWS], '1'))).toMatchObject({
      code: 1,
      msg: msgCartFull,
    });
    expect((await call('craftShoppingCart/add', work(ids[0], '1'))).code).toBe(0);
    expect(((await call('craftShoppingCart/get', {})).data as unknown[]).length).toBe(MAX_CART_ROWS);
  });

  it.each(['craftShoppingCart/add', 'craftShoppingCart/get'])(
    '%s refuses a missing or unknown token',
    async (path) => {
      // For '' the helper sends no token header at all.
      for (const as of ['', 'not-a-token']) {
        expect(await call(path, work('craft_103', '1'), as)).toMatchObject({
          code: 1,
          msg: 'Invalid x-token',
        });
      }
    },
  );

  // Each body breaks one rule only: craft_nope gets the 12.5 default price, so it reaches the
  // catalogue lookup.
  it.each([
    ['a zero count', work('craft_103', '0'), '商品数量有误'],
    ['a count that is no integer', work('craft_103', '1.5'), '商品数量有误'],
    ['a price that is no number', work('craft_103', '1', 'abc'), '作品价格有误'],
    ['no work id', work('', '1'), '缺少作品编号'],
    ['a work the catalogue does not hold', work('craft_nope', '1'), '作品不存在'],
    ['a count sent as a number', { ...work('craft_103', '1'), craftNum: 1 }, 'craftNum 必须是文本'],
  ])('refuses %s and leaves the cart as it was', async (_what, body, msg) => {
    expect(await call('craftShoppingCart/add', body)).toMatchObject({ code: 1, msg });
    expect((await call('craftShoppingCart/get', {})).data).toEqual([]);
  });
});

function pick(body: ReturnType<typeof work>) {
  const { userId: _userId, uuid: _uuid, ...row } = body;
  return row;
}
