/** The control API of test mode: reset, the last SMS code, injected faults and the state. */
import type { IncomingMessage } from 'node:http';
import { lastSmsCode } from '../account/users';
import { parseJsonBody } from './body';
import { endpoint, type ServiceContext } from './dispatch';
import { jsonReply, parseFault, type Reply } from './faults';
import { controlApi } from './router';

/**
 * Whether a request may come from the service's own pages: a browser names the page's origin (and
 * how it relates to the service); a request without those names is not a browser's cross-site one.
 */
export function fromOwnOrigin(req: IncomingMessage, port: number): boolean {
  // A page of another name resolved to this address (DNS rebinding) is its own origin to the browser,
  // so the Host the request was sent to must be the service's own.
  const host = req.headers.host;
  if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const from = req.headers.origin;
  return from === undefined || from === `http://127.0.0.1:${port}` || from === `http://localhost:${port}`;
}

/** Normalises the phone of a control query: "+" in a query reads as a space, and bare numbers get +86. */
function controlPhone(raw: string): string {
  const p = raw.trim();
  if (/^\d{11}$/.test(p)) return `+86${p}`;
  if (/^86\d{11}$/.test(p)) return `+${p}`;
  return p;
}

export async function control(
  service: ServiceContext,
  req: IncomingMessage,
  url: URL,
  raw: Buffer,
): Promise<Reply> {
  const { store, faults } = service;
  const action = `${req.method} ${url.pathname.slice('/__control/'.length)}`;
  switch (action) {
    case 'POST reset':
      store.reset();
      faults.clear();
      return jsonReply(200, { ok: true });
    case 'GET sms': {
      const code = lastSmsCode(store, controlPhone(url.searchParams.get('phone') ?? ''));
      return jsonReply(code === null ? 404 : 200, { code });
    }
    case 'POST fault': {
      // A fault's `data` may be a whole reply of nested records.
      const body = parseJsonBody(raw, 'application/json', 64);
      const fault = typeof body === 'string' ? body : parseFault(body);
      if (typeof fault === 'string') return jsonReply(400, { error: fault });
      faults.set(fault);
      return jsonReply(200, { ok: true, fault });
    }
    case 'DELETE fault':
      faults.clear(url.searchParams.get('path') ?? undefined);
      return jsonReply(200, { ok: true });
    case 'GET state':
      return jsonReply(200, { ...store.dump(), faults: faults.list() });
    default:
      return endpoint(service, req, url, raw, controlApi, url.pathname.slice('/__control/'.length));
  }
}
