/*
 * Checks the reading and writing of the full craft record and of the small list item. One builder
 * supplies a complete valid service answer, and a case overrides or deletes just the keys it is
 * about, so a throw points to that key. The cases pin two things a change could easily upset:
 * image lists come in as comma-joined text but go out as arrays, and some fields are required
 * while others may be null.
 */
import { describe, expect, it } from 'vitest';
import {
  craftListItemFromInfo,
  firstIntroImageKey,
  firstIntroImageUrl,
  readCraftInfo,
  writeCraftInfo,
} from './craft-info';
import { readCraftListItem, writeCraftListItem } from './craft-list-item';

/**
 * Makes a new object on each call, so a test may delete keys from its own copy. Overrides are
 * spread last and win; an override of undefined still leaves the key present.
 */
function detailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    craftId: 'c-1',
    craftNo: 'NV0001',
    craftVideoCoverImg: 'cover.png',
    craftVideoCoverImgUrl: 'https://h/cover.png',
    craftVideoKey: 'v.mp4',
    craftVideoUrl: 'https://h/v.mp4',
    craftVideoRatio: 0.75,
    craftName: '青瓷小碗',
    craftDesc: '手拉坯',
    craftDetailImgList: 'd1.png,d2.png',
    craftDetailImgUrlList: 'https://h/d1.png,https://h/d2.png',
    craftIntroImgList: 'i1.png,i2.png,i3.png',
    craftIntroImgUrlList: 'https://h/i1.png,https://h/i2.png,https://h/i3.png',
    craftMaterial: '陶土',
    craftArea: '景德镇',
    craftOriginal: '是',
    craftAvailable: '在售',
    craftOrphan: '否',
    craftLimitedEdition: '否',
    craftCategory: '家居',
    craftPrice: '128.5',
    craftOrgId: 'org-1',
    craftOrgIconKey: 'org.png',
    craftOrgIconUrl: 'https://h/org.png',
    craftOrgName: '青瓷小院',
    craftOrgDesc: '小窑',
    rank: 3,
    ...overrides,
  };
}

describe('reading a CraftInfo', () => {
  // The pieces always number one more than the commas: 'a,,b' gives three with an empty one in the
  // middle, and the empty text gives one empty piece, not an empty list.
  it.each([
    ['three URLs joined by commas', 'a,b,c', ['a', 'b', 'c']],
    ['a text without a comma', 'https://h/only.png', ['https://h/only.png']],
    ['the empty text', '', ['']],
    ['two commas in a row', 'a,,b', ['a', '', 'b']],
    ['a trailing comma', 'a,b,', ['a', 'b', '']],
    ['blanks around pieces (kept, not trimmed)', ' a , b', [' a ', ' b']],
  ])('splits %s', (_case, joined, list) => {
    const info = readCraftInfo(detailJson({ craftIntroImgUrlList: joined }));
    expect(info.craftIntroImgUrlList).toEqual(list);
  });

  // The lists and the ratio are required, so null or absence throws. The name, price and rank rows
  // fail on the type alone: 128.5 is a number where a text is due, and 2.5 is no integer.
  it.each([
    ['craftIntroImgUrlList', ['a', 'b']],
    ['craftIntroImgList', null],
    ['craftDetailImgList', undefined],
    ['craftDetailImgUrlList', 7],
    ['craftVideoRatio', undefined],
    ['craftVideoRatio', null],
    ['craftVideoRatio', '1.5'],
    ['craftName', 12],
    ['craftPrice', 128.5],
    ['rank', '3'],
    ['rank', 2.5],
  ])('fails when %s is %j', (key, value) => {
    const json = detailJson({ [key]: value });
    // Parsed JSON cannot hold undefined, so these rows remove the key to stand for an absent one.
    if (value === undefined) delete json[key];
    expect(() => readCraftInfo(json)).toThrow();
  });

  // JavaScript has one number type, so 1 and 1.0 are the same value and an integer ratio passes
  // toBe.
  it.each([
    [1, 1.0],
    [0.75, 0.75],
  ])('holds the ratio %s as the real %s', (ratio, held) => {
    expect(readCraftInfo(detailJson({ craftVideoRatio: ratio })).craftVideoRatio).toBe(held);
  });

  it('leaves missing or null texts and rank unset', () => {
    // Null and absence are both tried, since both must end up as null in the record.
    const json = detailJson({ craftDesc: null, rank: null });
    delete json.craftName;
    const info = readCraftInfo(json);
    expect(info.craftName).toBeNull();
    expect(info.craftDesc).toBeNull();
    expect(info.rank).toBeNull();
    const withoutRank = detailJson();
    delete withoutRank.rank;
    expect(readCraftInfo(withoutRank).rank).toBeNull();
  });

  it('reads rank as an integer', () => {
    expect(readCraftInfo(detailJson({ rank: 12 })).rank).toBe(12);
  });
});

describe('writing a CraftInfo', () => {
  it('writes all 27 keys in order, the lists as arrays and unset fields as null', () => {
    const json = detailJson({ craftDetailImgUrlList: 'https://h/d1.png,https://h/d2.png', craftArea: null });
    delete json.rank;
    const written = writeCraftInfo(readCraftInfo(json));
    // The order comes from the codec's table, not from the input: the builder lists craftAvailable
    // before craftOrphan, yet they are written the other way round.
    expect(Object.keys(written)).toEqual([
      'craftId',
      'craftNo',
      'craftVideoCoverImg',
      'craftVideoCoverImgUrl',
      'craftVideoKey',
      'craftVideoUrl',
      'craftVideoRatio',
      'craftName',
      'craftDesc',
      'craftDetailImgList',
      'craftDetailImgUrlList',
      'craftIntroImgList',
      'craftIntroImgUrlList',
      'craftMaterial',
      'craftArea',
      'craftOriginal',
      'craftOrphan',
      'craftAvailable',
      'craftLimitedEdition',
      'craftCategory',
      'craftPrice',
      'craftOrgId',
      'craftOrgIconKey',
      'craftOrgIconUrl',
      'craftOrgName',
      'craftOrgDesc',
      'rank',
    ]);
    expect(written.craftDetailImgUrlList).toEqual(['https://h/d1.png', 'https://h/d2.png']);
    expect(written.craftIntroImgList).toEqual(['i1.png', 'i2.png', 'i3.png']);
    expect(written.craftArea).toBeNull();
    expect(written.rank).toBeNull();
    expect(written.craftVideoRatio).toBe(0.75);
    expect(written.craftPrice).toBe('128.5');
  });
});

describe('the derived values', () => {
  it('takes the first intro key and URL, and makes a list item from them', () => {
    const info = readCraftInfo(detailJson());
    expect(firstIntroImageKey(info)).toBe('i1.png');
    expect(firstIntroImageUrl(info)).toBe('https://h/i1.png');
    expect(craftListItemFromInfo(info)).toEqual({
      craftId: 'c-1',
      craftName: '青瓷小碗',
      craftIntroImgUrl: 'https://h/i1.png',
    });
  });
});

describe('CraftListItem', () => {
  it('reads an object with only craftId, the others unset', () => {
    expect(readCraftListItem({ craftId: 'c-9' })).toEqual({
      craftId: 'c-9',
      craftName: null,
      craftIntroImgUrl: null,
    });
  });

  it('fails on a name that is not a text', () => {
    expect(() => readCraftListItem({ craftId: 'c-9', craftName: ['x'] })).toThrow();
  });

  it('writes its three keys in order', () => {
    // The input has its keys in reverse, so the expected order can only come from the writer.
    const written = writeCraftListItem({ craftIntroImgUrl: 'u', craftName: 'n', craftId: 'i' } as never);
    expect(Object.keys(written)).toEqual(['craftId', 'craftName', 'craftIntroImgUrl']);
  });
});
