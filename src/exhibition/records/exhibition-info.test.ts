/*
 * Checks how exhibition and booking records are read from the service's JSON and written back. The
 * readers are strict about the type of a field, with counts as the lenient exception, and raise
 * `JsonShapeError` on a mismatch. The writers are checked for key order as well as values, which
 * is why many expectations compare `Object.keys`.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../core/request';
import {
  lastPathPart,
  readExhibitionBooking,
  readExhibitionBookingListResponse,
  readExhibitionInfo,
  readExhibitionListReply,
  writeExhibitionBooking,
  writeExhibitionBookingListResponse,
  writeExhibitionInfo,
} from './exhibition-info';
import { bookingJson } from '../exhibition-test-kit';

/**
 * A valid booking that the tests spread and alter in one field, so a refusal can come only from
 * that field.
 */
const booking = bookingJson('ex-1', {
  title: '光与影 | 摄影',
  posterKey: 'http://h/media/exhibitions/ex-1.svg',
  wxArticleUrl: 'http://h/a?x=1',
  orderType: '小程序',
  orderTips: '',
  orderMiniProgramId: 'gh_1',
});

describe('ExhibitionInfo', () => {
  // A count is held as text whatever its JSON type. An absent or null count becomes the four
  // letters "null", not the value null, so code that shows a count has to test for that text.
  it.each([
    ['an absent count', {}, 'null'],
    ['a null count', { likeNum: null }, 'null'],
    ['a number', { likeNum: 12 }, '12'],
    ['a text', { likeNum: '7' }, '7'],
  ])('reads %s as its text form', (_what, json, text) => {
    expect(readExhibitionInfo(json).likeNum).toBe(text);
  });

  // An info record holds `rate` as text, whereas a booking holds it as a number. A text field that
  // is absent, like `city` here, reads as a real null, unlike a count.
  it('reads rate 3 as "3" and keeps the flags as integers', () => {
    const info = readExhibitionInfo({ rate: 3, like: 1, order: -1, share: 0, title: '展' });
    expect(info).toMatchObject({ rate: '3', like: 1, order: -1, share: 0, title: '展', city: null });
  });

  // Nothing is converted for these fields: 5 is not taken as a title, nor '1' as a flag, although
  // a count accepts both numbers and text.
  it.each([
    ['a text field holding a number', { title: 5 }],
    ['a text field holding an object', { city: {} }],
    ['a flag that is not an integer', { like: 1.5 }],
    ['a flag given as text', { order: '1' }],
  ])('refuses %s', (_what, json) => {
    expect(() => readExhibitionInfo(json)).toThrow(JsonShapeError);
  });

  it('writes every key in the service order', () => {
    const written = writeExhibitionInfo(readExhibitionInfo({ articleId: 'a', likeNum: 4 }));
    expect(Object.keys(written)).toEqual([
      'type',
      'title',
      'startTime',
      'endTime',
      'posterKey',
      'posterUrl',
      'city',
      'address',
      'fee',
      'wxArticleUrl',
      'orgName',
      'orgIcon',
      'orderType',
      'orderMiniProgramId',
      'orderTips',
      'orderNum',
      'likeNum',
      'shareNum',
      'viewNum',
      'rate',
      'orgId',
      'articleId',
      'like',
      'order',
      'share',
    ]);
    // The number 4 was turned into text on reading and is written as '4'. Absent values are
    // written too: the count as the text 'null', the flag as null.
    expect(written).toMatchObject({ articleId: 'a', likeNum: '4', orderNum: 'null', like: null });
  });

  it('reads a list reply in order, and null for a reply whose data is null or absent', () => {
    expect(
      readExhibitionListReply({ code: 0, data: [{ articleId: 'a' }, { articleId: 'b' }] })?.map(
        (i) => i.articleId,
      ),
    ).toEqual(['a', 'b']);
    // Null stands for a reply without a list, which the list model treats differently from new
    // items: it keeps what is shown.
    expect(readExhibitionListReply({ code: 0, data: null })).toBeNull();
    expect(readExhibitionListReply({ code: 0 })).toBeNull();
  });
});

describe('ExhibitionBooking', () => {
  it('reads rate 3 as the number 3 and writes the keys in field order', () => {
    const read = readExhibitionBooking(booking);
    expect(read.rate).toBe(3.0);
    expect(Object.keys(writeExhibitionBooking(read))).toEqual([
      'userPhoneNumber',
      'userUUID',
      'articleId',
      'startTime',
      'endTime',
      'city',
      'address',
      'rate',
      'fee',
      'title',
      'posterKey',
      'wxArticleUrl',
      'type',
      'orderType',
      'orderTips',
      'orderMiniProgramId',
    ]);
  });

  it.each([
    ['missing', { ...booking, rate: undefined }],
    ['not a number', { ...booking, rate: '3' }],
  ])('refuses a rate that is %s', (_what, json) => {
    // A booking needs its rate as a JSON number, so even the text '3' is refused rather than
    // converted.
    expect(() => readExhibitionBooking(json)).toThrow(JsonShapeError);
  });

  it('gives a reply without a list when data is null, and writes data only when set', () => {
    const empty = readExhibitionBookingListResponse({ code: 0, msg: '', data: null });
    // The reply's `msg` is not carried into the record, so writing it back cannot restore it.
    expect(empty).toEqual({ code: 0, data: null });
    expect(writeExhibitionBookingListResponse(empty)).toEqual({ code: 0 });
    const full = readExhibitionBookingListResponse({
      code: 0,
      data: [booking, { ...booking, articleId: 'ex-2' }],
    });
    expect(full.data?.map((b) => b.articleId)).toEqual(['ex-1', 'ex-2']);
    // `data` is written ahead of `code`, although the reply had them the other way round.
    expect(Object.keys(writeExhibitionBookingListResponse(full))).toEqual(['data', 'code']);
  });
});

// Takes what follows the last slash: text without a slash comes back whole, and text ending in one
// gives an empty string, so callers must expect an empty name.
describe('lastPathPart', () => {
  it.each([
    ['http://h/media/exhibitions/ex-1.svg', 'ex-1.svg'],
    ['ex-1.svg', 'ex-1.svg'],
    ['', ''],
    ['a/', ''],
  ])('of %j is %j', (text, part) => {
    expect(lastPathPart(text)).toBe(part);
  });
});
