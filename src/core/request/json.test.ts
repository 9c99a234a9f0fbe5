/*
 * Checks how the JSON readers treat values of the right kind, absent values and values of the
 * wrong kind. Optional readers give null for what is absent but throw a `JsonShapeError` naming
 * the key for a wrong kind, while `acceptedDataOf` never throws in these cases and answers null.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedDataOf,
  asArray,
  asObject,
  dataOf,
  JsonShapeError,
  optArray,
  optBool,
  optInt,
  optNumber,
  optObject,
  optString,
  reqString,
  type JsonObject,
} from './json';

/**
 * Holds a value for every reader, plus `gone`, whose null must read the same as a key that is not
 * there.
 */
const record: JsonObject = {
  name: '青瓷',
  price: 12.5,
  count: 3,
  sold: false,
  maker: { id: 'm1' },
  images: ['a.png'],
  gone: null,
};

describe('JSON readers', () => {
  it.each([
    ['optString', optString, 'name', '青瓷'],
    ['optNumber', optNumber, 'price', 12.5],
    ['optNumber of an integer', optNumber, 'count', 3],
    ['optInt', optInt, 'count', 3],
    ['optBool', optBool, 'sold', false],
    ['optObject', optObject, 'maker', { id: 'm1' }],
    ['optArray', optArray, 'images', ['a.png']],
  ] as const)('%s reads its kind', (_name, read, key, expected) => {
    // The readers return different types, so the cast gives them one signature to be called by.
    expect((read as (o: JsonObject, k: string) => unknown)(record, key)).toEqual(expected);
  });

  it.each([optString, optNumber, optInt, optBool, optObject, optArray])(
    'a missing or null key reads as null (%#)',
    (read) => {
      expect(read(record, 'absent')).toBeNull();
      expect(read(record, 'gone')).toBeNull();
    },
  );

  it.each([
    ['a number as text', optString, 'price'],
    ['a text as number', optNumber, 'name'],
    ['a fraction as integer', optInt, 'price'],
    ['a flag as text', optString, 'sold'],
    ['a list as object', optObject, 'images'],
    ['an object as list', optArray, 'maker'],
  ] as const)('%s is a shape error naming the key', (_name, read, key) => {
    expect(() => (read as (o: JsonObject, k: string) => unknown)(record, key)).toThrow(JsonShapeError);
    // A string given to `toThrow` only has to occur in the message, as `price` does in `price:
    // expected string, got number`.
    expect(() => (read as (o: JsonObject, k: string) => unknown)(record, key)).toThrow(key);
  });

  it('reqString refuses a missing key', () => {
    expect(reqString(record, 'name')).toBe('青瓷');
    // Given an error object, `toThrow` compares the message, so the wording is fixed here: null
    // counts as missing, not as a wrong kind.
    expect(() => reqString(record, 'gone')).toThrow(new JsonShapeError('gone: missing'));
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
  ])('asObject refuses %s', (_name, value) => {
    expect(() => asObject(value, 'reply')).toThrow(JsonShapeError);
  });

  it('asArray names what it read and the kind it found', () => {
    expect(asArray([1], 'list')).toEqual([1]);
    expect(() => asArray({}, 'list')).toThrow('list: expected array, got object');
  });

  it('dataOf reads the payload of an envelope and refuses a non-object', () => {
    expect(dataOf({ code: 0, msg: '', data: [1] })).toEqual([1]);
    // An envelope without `data` is no error at this level; the caller gets undefined.
    expect(dataOf({ code: 0 })).toBeUndefined();
    expect(() => dataOf('<html>')).toThrow(JsonShapeError);
  });
});

describe('acceptedDataOf', () => {
  // The code must be the number 0: the text `'0'` is refused, and a refused reply gives null even
  // though it carries data.
  it.each([
    ['an accepted reply', { code: 0, msg: '', data: [1] }, [1]],
    ['a refused reply', { code: 7, msg: 'Invalid x-token', data: [1] }, null],
    ['a code as text', { code: '0', data: [1] }, null],
    ['no envelope', [1], null],
    ['nothing', null, null],
  ])('%s', (_name, reply, data) => {
    expect(acceptedDataOf(reply)).toEqual(data);
  });
});
