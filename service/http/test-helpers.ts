// Shared by the service's own tests: an in-process service and small request helpers.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startService, type RunningService, type ServiceOptions } from './server';
import { findUser, issueToken } from '../account/users';

export async function withService(options: ServiceOptions = {}): Promise<RunningService> {
  return startService({ port: 0, testMode: true, quiet: true, ...options });
}

/**
 * One service for the whole test file, reset to its seed before every test; `onStart` receives it.
 * Hooks the file adds later run after the reset.
 */
export function serviceForFile(
  onStart: (service: RunningService) => void,
  options: ServiceOptions = {},
): void {
  let service: RunningService;
  beforeAll(async () => {
    service = await withService(options);
    onStart(service);
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    await rawRequest(service, 'POST', '/__control/reset');
  });
}

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** The file's service with two seeded users, each given a fresh session before every test. */
export interface SignedInApi {
  readonly service: RunningService;
  /** The first user's session. */
  token: string;
  /** The other user's session. */
  otherToken: string;
  /** POSTs `body` to the /api/ `endpoint` with the session `as` (the first user's unless given; '' or null: none). */
  call: <T = unknown>(endpoint: string, body: unknown, as?: string | null) => Promise<Envelope<T>>;
}

/** As `serviceForFile`, with the sessions of `first` and `other` and a `call` over the API. */
export function signedInApiForFile(first = '+8613800000001', other = '+8613800000002'): SignedInApi {
  let service: RunningService;
  const api: SignedInApi = {
    get service() {
      return service;
    },
    token: '',
    otherToken: '',
    async call<T>(endpoint: string, body: unknown, as: string | null = api.token) {
      const reply = await postApi(service, endpoint, body, as ? { 'x-token': as } : {});
      return reply.json() as Envelope<T>;
    },
  };
  serviceForFile((started) => (service = started));
  beforeEach(() => {
    api.token = tokenFor(service, first);
    api.otherToken = tokenFor(service, other);
  });
  return api;
}

/** A fresh session token of a seeded user. */
export function tokenFor(service: RunningService, phone: string): string {
  const user = findUser(service.store, phone);
  if (!user) throw new Error(`no seeded user ${phone}`);
  return issueToken(service.store, user);
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json: () => unknown;
}

/** A request whose path goes out exactly as written (fetch would normalise "..", so tests use this). */
export function rawRequest(
  service: RunningService,
  method: string,
  path: string,
  options: { body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<RawReply> {
  return new Promise((done, fail) => {
    const req = request(
      { host: '127.0.0.1', port: service.port, method, path, headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', fail);
    req.end(options.body);
  });
}

/** POSTs a JSON body to an /api/ endpoint. */
export function postApi(
  service: RunningService,
  endpoint: string,
  body: unknown = {},
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return rawRequest(service, 'POST', `/api/${endpoint}`, {
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  });
}

export function setFault(service: RunningService, fault: Record<string, unknown>): Promise<RawReply> {
  return rawRequest(service, 'POST', '/__control/fault', {
    body: JSON.stringify(fault),
    headers: { 'content-type': 'application/json' },
  });
}
