import {
  JsonShapeError,
  optArray,
  optBool,
  optInt,
  optObject,
  optString,
  reqString,
  type JsonObject,
} from './json';

/**
 * One field of a record: how it is read from its key and written back. Plain values are written as null
 * when absent; nested records and lists are left out when absent.
 */
export interface Field<T> {
  read(json: JsonObject, key: string): T;
  /** `undefined` means "write no key". */
  write(value: T): unknown;
}

export interface RecordCodec<T> {
  read(json: JsonObject): T;
  write(record: T): JsonObject;
}

/** Every field of `T`, each with its own kind; the object's key order is the record's key order. */
export type Fields<T> = { [K in keyof T]-?: Field<T[K]> };

function plain<T>(read: (json: JsonObject, key: string) => T | null): Field<T | null> {
  return { read, write: (value) => value };
}

export const text = plain(optString);
export const int = plain(optInt);
export const bool = plain(optBool);

/** A text that reads as "" when missing or null. */
export const textOrEmpty: Field<string> = {
  read: (json, key) => optString(json, key) ?? '',
  write: (value) => value,
};

/** A text that must be there: missing or null throws. */
export const requiredText: Field<string> = {
  read: (json, key) => reqString(json, key),
  write: (value) => value,
};

/** An integer that reads as 0 when missing or null. */
export const intOrZero: Field<number> = {
  read: (json, key) => optInt(json, key) ?? 0,
  write: (value) => value,
};

/** A truth value that reads as false when missing or null. */
export const boolOrFalse: Field<boolean> = {
  read: (json, key) => optBool(json, key) ?? false,
  write: (value) => value,
};

/** A text whose key is left out, on reading and writing alike, when it is not there. */
export const omittedText: Field<string | undefined> = {
  read: (json, key) => optString(json, key) ?? undefined,
  write: (value) => value,
};

/** A value of any kind, kept exactly as the service sent it (null when missing). */
export const anyValue: Field<unknown> = {
  read: (json, key) => (json[key] === undefined ? null : json[key]),
  write: (value) => value,
};

/** `codec` is a thunk so that records may nest themselves (a feed item holds feed items). */
export function nested<T>(codec: () => RecordCodec<T>): Field<T | null> {
  return {
    read: (json, key) => {
      const o = optObject(json, key);
      return o === null ? null : codec().read(o);
    },
    write: (value) => (value === null ? undefined : codec().write(value)),
  };
}

export function listOf<T>(codec: () => RecordCodec<T>): Field<readonly T[] | null> {
  return {
    read: (json, key) => {
      const list = optArray(json, key);
      if (list === null) return null;
      return list.map((element, i) => {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) {
          throw new JsonShapeError(`${key}[${i}]: expected object`);
        }
        return codec().read(element as JsonObject);
      });
    },
    write: (value) => (value === null ? undefined : value.map((element) => codec().write(element))),
  };
}

/** A reader and a writer that take and give the keys in the order of `fields`. */
export function recordCodec<T>(fields: Fields<T>): RecordCodec<T> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  return {
    read(json) {
      const record: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const value = field.read(json, key);
        if (value !== undefined) record[key] = value;
      }
      return record as T;
    },
    write(record) {
      const json: JsonObject = {};
      for (const [key, field] of entries) {
        const value = field.write((record as Record<string, unknown>)[key]);
        if (value !== undefined) json[key] = value;
      }
      return json;
    },
  };
}
