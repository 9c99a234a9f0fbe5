export type JsonObject = Record<string, unknown>;

/** A reply whose JSON has another shape than the reader expects; lands in the request's onError. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function wrongKind(what: string, expected: string, v: unknown): JsonShapeError {
  return new JsonShapeError(`${what}: expected ${expected}, got ${kindOf(v)}`);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw wrongKind(what, 'object', v);
  return v;
}

export function asArray(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw wrongKind(what, 'array', v);
  return v;
}

// Missing and null both read as "not there"; any other wrong kind is a shape error.
function optional<T>(o: JsonObject, key: string, expected: string, test: (v: unknown) => v is T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!test(v)) throw wrongKind(key, expected, v);
  return v;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export function optString(o: JsonObject, key: string): string | null {
  return optional(o, key, 'string', isString);
}

export function optNumber(o: JsonObject, key: string): number | null {
  return optional(o, key, 'number', isNumber);
}

/** A JSON number that is an integer. */
export function optInt(o: JsonObject, key: string): number | null {
  return optional(o, key, 'integer', isInt);
}

export function optBool(o: JsonObject, key: string): boolean | null {
  return optional(o, key, 'boolean', isBool);
}

export function optObject(o: JsonObject, key: string): JsonObject | null {
  return optional(o, key, 'object', isJsonObject);
}

export function optArray(o: JsonObject, key: string): unknown[] | null {
  return optional(o, key, 'array', Array.isArray);
}

export function reqString(o: JsonObject, key: string): string {
  const v = optString(o, key);
  if (v === null) throw new JsonShapeError(`${key}: missing`);
  return v;
}

/** The payload of a service envelope `{ code, msg, data }`. */
export function dataOf(envelope: unknown): unknown {
  return asObject(envelope, 'envelope').data;
}

/** The payload of an envelope the service accepted (`code` 0), read loosely: null for anything else. */
export function acceptedDataOf(envelope: unknown): unknown {
  return isJsonObject(envelope) && envelope.code === 0 ? envelope.data : null;
}
