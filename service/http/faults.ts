/**
 * Injected faults (test mode only): one fault per path, used up after `times` matching requests.
 */
/** `reset` closes the connection without any reply, as a dropped network does. */
export type FaultBody = 'malformed' | 'non-utf8' | 'no-charset' | 'html' | 'reset';

export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  /** Replace the reply by a failure envelope with this msg (and `code`, default 1). */
  msg?: string;
  code?: unknown;
  data?: unknown;
  times: number;
}

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const BODY_KINDS: readonly FaultBody[] = ['malformed', 'non-utf8', 'no-charset', 'html', 'reset'];

/** "craftRecList/get" means the API endpoint; paths with a leading "/" are taken as they are. */
export function normalizeFaultPath(path: string): string {
  const bare = path.split('?')[0];
  return bare.startsWith('/') ? bare : `/api/${bare}`;
}

/** Checks a fault request body; returns the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'fault must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || o.path === '') return '"path" must be a non-empty text';
  const fault: Fault = { path: normalizeFaultPath(o.path), times: 1 };
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0) || o.delayMs > 60_000) {
      return '"delayMs" must be a number from 0 to 60000';
    }
    fault.delayMs = o.delayMs;
  }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 200 || (o.status as number) > 599) {
      return '"status" must be an HTTP status from 200 to 599';
    }
    fault.status = o.status as number;
  }
  if (o.body !== undefined) {
    if (!BODY_KINDS.includes(o.body as FaultBody)) return `"body" must be one of ${BODY_KINDS.join(', ')}`;
    fault.body = o.body as FaultBody;
  }
  if (o.msg !== undefined) {
    if (typeof o.msg !== 'string') return '"msg" must be a text';
    fault.msg = o.msg;
  }
  if ('code' in o) fault.code = o.code;
  if ('data' in o) fault.data = o.data;
  if (o.times !== undefined) {
    if (!Number.isInteger(o.times) || (o.times as number) < 1) return '"times" must be a whole number ≥ 1';
    fault.times = o.times as number;
  }
  return fault;
}

export class FaultTable {
  private faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, fault);
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(normalizeFaultPath(path));
  }

  /** The fault for this path, counting one use. */
  take(pathname: string): Fault | null {
    const fault = this.faults.get(pathname);
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(pathname);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown): Reply {
  return { status, headers: { 'content-type': JSON_TYPE }, body: Buffer.from(JSON.stringify(value), 'utf8') };
}

/** Whether the fault replaces the reply, so the endpoint itself must not run. */
export function replacesReply(fault: Fault): boolean {
  return (
    fault.msg !== undefined ||
    'code' in fault ||
    'data' in fault ||
    fault.body === 'malformed' ||
    fault.body === 'html' ||
    fault.body === 'reset'
  );
}

export function replacementReply(fault: Fault): Reply {
  if (fault.body === 'malformed') {
    return {
      status: 200,
      headers: { 'content-type': JSON_TYPE },
      body: Buffer.from('{"code":0,"msg":"","data":{"craftName":"断', 'utf8'),
    };
  }
  if (fault.body === 'html') {
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: Buffer.from('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 'utf8'),
    };
  }
  const code = 'code' in fault ? fault.code : fault.msg !== undefined ? 1 : 0;
  return jsonReply(200, { code, msg: fault.msg ?? '', data: 'data' in fault ? fault.data : null });
}

const MARK = '@@nolva-invalid-bytes@@';
// A lead byte without its continuation, then a byte that never occurs in UTF-8.
const INVALID_UTF8 = Buffer.from([0xc3, 0x28, 0xff]);

/** Applies the fault's status and body changes to a reply made by the endpoint (or its replacement). */
export function applyFault(fault: Fault, reply: Reply): Reply {
  let out = reply;
  if (fault.body === 'no-charset') {
    out = { ...out, headers: { ...out.headers, 'content-type': 'application/json' } };
  } else if (fault.body === 'non-utf8') {
    let envelope: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(out.body.toString('utf8'));
      envelope =
        parsed && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : { code: 0, msg: '', data: parsed };
    } catch {
      envelope = { code: 0, msg: '', data: null };
    }
    const [before, after] = JSON.stringify({ ...envelope, msg: MARK }).split(MARK);
    out = {
      ...out,
      headers: { ...out.headers, 'content-type': JSON_TYPE },
      body: Buffer.concat([Buffer.from(before, 'utf8'), INVALID_UTF8, Buffer.from(after, 'utf8')]),
    };
  }
  if (fault.status !== undefined) out = { ...out, status: fault.status };
  return out;
}
