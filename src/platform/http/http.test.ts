/*
 * Checks the fetch client against a recorded fetch: which headers it passes on, that it leaves the
 * caller's header map alone, and which URLs it refuses. Each case builds its own client, so no
 * calls carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFetchHttpClient, type HttpClient } from './http';
import { postMultipart } from './multipart';

/**
 * A function rather than a constant: each call gives a fresh map, so a changed one can be compared
 * with an untouched copy.
 */
const sharedMap = () => ({
  Accept: 'application/json, text/plain, */*',
  'Accept-Encoding': 'gzip, deflate, br',
  'Accept-Language': 'zh-CN,zh,en-US,en-GB;q=0.9',
  Connection: 'keep-alive',
  'content-type': 'application/json',
  'User-Agent': 'Mozilla/5.0 micromessage',
  'x-token': 't1',
});

function recordingClient() {
  const fetchImpl = vi.fn(async (_url: URL | RequestInfo, _init?: RequestInit) => new Response('{}'));
  // Reads the first call's options, so it works only after a request has been sent.
  const sentHeaders = () => fetchImpl.mock.calls[0][1]!.headers as Record<string, string>;
  return { client: createFetchHttpClient(fetchImpl as typeof fetch), fetchImpl, sentHeaders };
}

const file = {
  field: 'file',
  fileName: 'a.png',
  contentType: 'application/octet-stream',
  data: new Blob(['x']),
};

describe('fetch client headers', () => {
  it.each([
    ['GET', (c: HttpClient, h: Record<string, string>) => c.get('http://s.test/a', h)],
    ['POST', (c: HttpClient, h: Record<string, string>) => c.post('http://s.test/a', h, '{}')],
    [
      'multipart POST',
      (c: HttpClient, h: Record<string, string>) => postMultipart(c, 'http://s.test/a', h, {}, file),
    ],
  ])(
    '%s leaves out the headers a browser sets itself, and keeps the caller’s map whole',
    async (_kind, send) => {
      const { client, sentHeaders } = recordingClient();
      const map = sharedMap();
      await send(client, map);
      // Lower-cased because header names ignore case while object keys do not.
      const names = Object.keys(sentHeaders()).map((name) => name.toLowerCase());
      expect(names).not.toContain('accept-encoding');
      expect(names).not.toContain('connection');
      expect(names).not.toContain('user-agent');
      expect(sentHeaders()).toMatchObject({ Accept: map.Accept, 'x-token': 't1' });
      // Callers may reuse one map for many requests, so the headers must be dropped from a copy.
      expect(map).toEqual(sharedMap());
    },
  );

  it('drops a browser-owned header whatever its letter case', async () => {
    const { client, sentHeaders } = recordingClient();
    await client.post('http://s.test/a', { 'user-agent': 'x', CONNECTION: 'close', 'x-token': 't' }, '{}');
    // An exact match: both browser-owned names go despite their spelling, and nothing is added.
    expect(sentHeaders()).toEqual({ 'x-token': 't' });
  });

  // A path without a host and two schemes other than http.
  it.each(['craftRecList/get', 'file:///etc/passwd', 'javascript:alert(1)'])(
    'refuses %s without calling fetch',
    async (url) => {
      const { client, fetchImpl } = recordingClient();
      await expect(client.post(url, {}, '{}')).rejects.toThrow(TypeError);
      // The rejection alone could also come from fetch itself; this shows that the URL was refused
      // beforehand.
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );
});
