/*
 * Runs the POST, GET and upload helpers mostly against a real local service whose echo endpoint
 * returns what it received, and whose replies can be bent through a control endpoint. A few cases
 * answer from the fake network instead, where the raw bytes or the received form matter. The tests
 * pin down which callback runs, in what order and with what value, and how the shared header map
 * carries a token from one request to the next. Base URL, headers, preferences and faults outlive
 * a single test, so they are set afresh before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { startService, type RunningService } from '../../../service/http/server';
import { fakeNetwork, TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { clearPreferences, PrefKeys } from '../session';
import { getDefaultHeaders, resetDefaultHeaders, sessionHeaders } from './default-headers';
import { asObject, type JsonObject } from './json';
import { getJson, getRequest } from './get-requests';
import { postRequest } from './requests';
import { uploadMultipart } from './upload';
import { apiUrl, setServiceBaseUrl } from './urls';

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from service.url once
  // the start has finished.
  service = await startService({ port: 0, testMode: true, quiet: true });
});
afterAll(() => service.close());

beforeEach(async () => {
  setServiceBaseUrl(`${service.url}/api/`);
  // The header map is module state: an x-token written by one test would otherwise be sent by the
  // next.
  resetDefaultHeaders();
  await setUpPrefs();
  // A fault stays in the service until it is deleted, so one left by the previous test would spoil
  // the next echo reply.
  await control('DELETE', 'fault');
});

async function control(method: string, action: string, body?: unknown): Promise<void> {
  const response = await fetch(`${service.url}/__control/${action}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control call fails the test here, rather than letting it go on without the fault it
  // relies on.
  expect(response.status).toBe(200);
}

/**
 * The fault is tied to the echo path: fault({ status: 404 }) posts { path: '__echo', status: 404
 * }.
 */
const fault = (f: Record<string, unknown>) => control('POST', 'fault', { path: '__echo', ...f });

/** Runs a POST to the echo endpoint and records the callbacks in the order they ran. */
async function post(headers: Record<string, string> = getDefaultHeaders(), body: unknown = { a: '1' }) {
  const calls: string[] = [];
  let success: JsonObject | undefined;
  let error: unknown;
  await postRequest(
    apiUrl('__echo'),
    JSON.stringify(body),
    (e) => {
      calls.push('error');
      error = e;
    },
    headers,
    (json) => {
      calls.push('success');
      success = json;
    },
    () => calls.push('complete'),
  );
  return { calls, success, error };
}

/**
 * The echo reply holds the received headers under data.headers, keyed in lower case, whatever case
 * the header map uses.
 */
const echoedHeaders = (json: JsonObject | undefined) =>
  asObject(asObject(asObject(json).data).headers) as Record<string, string>;

describe('postRequest', () => {
  it('hands the whole envelope of a code-0 reply to onSuccess, then completes', async () => {
    const { calls, success } = await post(getDefaultHeaders(), { phoneNumber: '+8613800000001' });
    expect(calls).toEqual(['success', 'complete']);
    expect(success).toMatchObject({ code: 0, msg: expect.any(String) });
    expect(asObject(asObject(success).data).body).toEqual({ phoneNumber: '+8613800000001' });
  });

  // The code is compared with ===, so the text "0" counts as a refusal just as 3 does. The last
  // row needs the fallback to UTF-8 when the content type names no charset.
  it.each([
    ['a failure code', { msg: '库存不足', code: 3 }, '库存不足'],
    ['code as the text "0"', { msg: '不是数字', code: '0' }, '不是数字'],
    [
      'a Chinese msg without a declared charset',
      { msg: '收货地址不存在', body: 'no-charset' },
      '收货地址不存在',
    ],
  ])('%s goes to onError with the msg', async (_name, f, msg) => {
    await fault(f);
    const { calls, error } = await post();
    expect(calls).toEqual(['error', 'complete']);
    expect(error).toBe(msg);
  });

  it('a declared charset is honoured for the failure msg', async () => {
    // "Café" in Latin-1: é is the single byte 0xE9, which UTF-8 would read as a replacement mark.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"code":2,"msg":"Caf'),
      0xe9,
      ...new TextEncoder().encode('","data":null}'),
    ]);
    // Code 2 makes this a refusal, so the msg comes from the first decoding, which follows the
    // declared charset. The strict UTF-8 decoding, which would throw on the lone 0xE9, is reached
    // only with code 0.
    fakeNetwork.use(
      http.post(
        `${TEST_API}latin1`,
        () =>
          new HttpResponse(latin1, { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } }),
      ),
    );
    const onError = vi.fn();
    const onComplete = vi.fn();
    await postRequest(`${TEST_API}latin1`, '{}', onError, getDefaultHeaders(), vi.fn(), onComplete);
    expect(onError).toHaveBeenCalledWith('Café');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a refused reply without a msg gives onError nothing', async () => {
    // JSON.stringify drops a key whose value is undefined, so the control call carries no msg at
    // all. The check below therefore accepts both a missing and an empty msg.
    await fault({ code: '0', data: null, msg: undefined });
    const { calls, error } = await post();
    expect(calls).toEqual(['error', 'complete']);
    expect(error === undefined || error === '').toBe(true);
  });

  it('judges by code, not by HTTP status: a 500 carrying code 0 succeeds', async () => {
    await fault({ status: 500 });
    const { calls, success } = await post();
    expect(calls).toEqual(['success', 'complete']);
    expect(success?.code).toBe(0);
  });

  // The first two rows fail in JSON.parse. The third passes the lenient first decoding, which
  // turns bad bytes into replacement marks, and is found to have code 0; the strict decoder then
  // throws a TypeError before onSuccess is called.
  it.each([
    ['an HTML page', { body: 'html' }, SyntaxError],
    ['a cut-off JSON body', { body: 'malformed' }, SyntaxError],
    ['malformed UTF-8 in a code-0 reply', { body: 'non-utf8' }, TypeError],
  ])('%s reaches onError as an error', async (_name, f, kind) => {
    await fault(f);
    const { calls, error } = await post();
    expect(calls).toEqual(['error', 'complete']);
    expect(error).toBeInstanceOf(kind);
  });

  // A failed connection rejects inside the same try as a bad reply, so the caller sees it through
  // onError and the returned promise still resolves.
  it('a service that does not answer reaches onError', async () => {
    const calls: string[] = [];
    await postRequest(
      'http://127.0.0.1:1/api/x',
      '{}',
      (e) => calls.push(`error ${e instanceof Error}`),
      {},
      () => calls.push('success'),
      () => calls.push('complete'),
    );
    expect(calls).toEqual(['error true', 'complete']);
  });

  // onSuccess runs inside the try, so whatever it throws is caught as this request's failure. No
  // onComplete is passed here, which is allowed.
  it('an error thrown by onSuccess goes to onError of the same request', async () => {
    const thrown = new Error('bad record');
    const seen: unknown[] = [];
    await postRequest(
      apiUrl('__echo'),
      '{}',
      (e) => seen.push(e),
      getDefaultHeaders(),
      () => {
        throw thrown;
      },
    );
    expect(seen).toEqual([thrown]);
  });

  // onError runs outside the try that collects failures, so its own error is not fed back to it.
  // The finally block runs onComplete first, then the promise rejects.
  it('when onError throws, onComplete still runs and the caller gets the error', async () => {
    await fault({ msg: '失败', code: 1 });
    const onError = vi.fn(() => {
      throw new Error('from onError');
    });
    const onComplete = vi.fn();
    await expect(
      postRequest(apiUrl('__echo'), '{}', onError, getDefaultHeaders(), vi.fn(), onComplete),
    ).rejects.toThrow('from onError');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a relative URL (no base set) fails instead of reaching the page origin', async () => {
    const onError = vi.fn();
    await postRequest('craftRecList/get', '{}', onError, {}, vi.fn());
    expect(onError).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('the shared header map', () => {
  it('sends the map but not the headers a browser sets itself', async () => {
    const sent = echoedHeaders((await post()).success);
    expect(sent).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'accept-language': 'zh-CN,zh,en-US,en-GB;q=0.9',
      'content-type': 'application/json',
    });
    expect(sent['user-agent']).not.toContain('micromessage');
    // The names are compared in order and in their written case, and there is no x-token until
    // sessionHeaders adds one.
    expect(Object.keys(getDefaultHeaders())).toEqual([
      'Accept',
      'Accept-Encoding',
      'Accept-Language',
      'Connection',
      'content-type',
      'User-Agent',
    ]);
  });

  // sessionHeaders copies the stored token into the shared map; a new token in the preferences
  // does not touch the map by itself. The middle request therefore still sends token-a, and
  // token-b goes out only after sessionHeaders runs again.
  it('a later request that does not set x-token still sends the last one written', async () => {
    await setUpPrefs({ [PrefKeys.userToken]: 'token-a' });
    expect(echoedHeaders((await post(sessionHeaders())).success)['x-token']).toBe('token-a');
    await setUpPrefs({ [PrefKeys.userToken]: 'token-b' });
    expect(echoedHeaders((await post()).success)['x-token']).toBe('token-a');
    expect(echoedHeaders((await post(sessionHeaders())).success)['x-token']).toBe('token-b');
  });

  it('sessionHeaders writes the empty text when no one is signed in', async () => {
    expect(sessionHeaders()['x-token']).toBe('');
    // toBe compares identity: sessionHeaders hands back the shared map itself, not a copy, which
    // is why its token stays for later requests.
    expect(sessionHeaders()).toBe(getDefaultHeaders());
  });

  it('clearing the preferences stops requests sending the old token', async () => {
    await setUpPrefs({ [PrefKeys.userToken]: 'token-a' });
    await post(sessionHeaders());
    await clearPreferences();
    expect(echoedHeaders((await post()).success)['x-token']).toBeUndefined();
    // The key must be gone from the map, not just emptied, or requests would still carry an
    // x-token header.
    expect(getDefaultHeaders()).not.toHaveProperty('x-token');
  });
});

describe('GET helpers', () => {
  it('getRequest passes the parsed JSON to onSuccess, then completes', async () => {
    const calls: string[] = [];
    let json: unknown;
    await getRequest(
      `${apiUrl('__echo')}?id=7`,
      () => calls.push('error'),
      (j) => {
        calls.push('success');
        json = j;
      },
      () => calls.push('complete'),
    );
    expect(calls).toEqual(['success', 'complete']);
    expect(asObject(asObject(json).data).query).toEqual({ id: '7' });
  });

  // Unlike postRequest, getRequest judges by HTTP status. The quotation marks are part of the
  // error's message.
  it('getRequest reports a 404 with the quoted status text, then completes', async () => {
    await fault({ status: 404 });
    const calls: string[] = [];
    await getRequest(
      apiUrl('__echo'),
      (e) => calls.push(`error ${(e as Error).message}`),
      () => calls.push('success'),
      () => calls.push('complete'),
    );
    expect(calls).toEqual(['error "Request failed with status: 404"', 'complete']);
  });

  it('getRequest runs onComplete before an error thrown by onError reaches the caller', async () => {
    await fault({ status: 503 });
    const onComplete = vi.fn();
    await expect(
      getRequest(
        apiUrl('__echo'),
        () => {
          throw new Error('from onError');
        },
        vi.fn(),
        onComplete,
      ),
    ).rejects.toThrow('from onError');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('getJson returns the parsed reply', async () => {
    expect(asObject(await getJson(apiUrl('__echo'))).code).toBe(0);
  });

  // getJson has no error callback: it resolves to undefined and logs the error, so callers must
  // handle a missing reply. The message is compared only for rows that give one.
  it.each([
    ['a status other than 200', { status: 500 }, '"Request failed with status: 500"'],
    ['malformed UTF-8', { body: 'non-utf8' }, ''],
  ])('getJson gives nothing for %s and prints the error', async (_name, f, message) => {
    await fault(f);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await getJson(apiUrl('__echo'))).toBeUndefined();
      expect(printed).toHaveBeenCalledTimes(1);
      if (message) expect((printed.mock.calls[0][0] as Error).message).toBe(message);
    } finally {
      // Restored even when a check fails, so later tests do not run with console.error silenced.
      printed.mockRestore();
    }
  });
});

describe('uploadMultipart', () => {
  const upload = (status = 200) => {
    // Filled when the request arrives, so a test may read it only after send() has finished.
    const seen: { form?: FormData; headers?: Headers } = {};
    fakeNetwork.use(
      http.post(`${TEST_API}user/uploadUserIcon`, async ({ request }) => {
        seen.headers = request.headers;
        seen.form = await request.formData();
        return HttpResponse.json({ code: 0, msg: '', data: 'https://img.test/a.png' }, { status });
      }),
    );
    return seen;
  };

  async function send() {
    const result: { success?: unknown; error?: unknown } = {};
    // A copy, so the token t1 stays out of the shared map.
    const headers = { ...getDefaultHeaders(), 'x-token': 't1' };
    await uploadMultipart(
      `${TEST_API}user/uploadUserIcon`,
      (e) => (result.error = e),
      { name: '头像 "1".png', data: new Blob([new Uint8Array([137, 80, 78, 71])]) },
      headers,
      { phoneNumber: '+8613800000001' },
      (json) => (result.success = json),
    );
    return result;
  }

  it('sends the file as part "file" with the fields and headers, and parses a 200 reply', async () => {
    const seen = upload();
    const result = await send();
    expect(result.success).toEqual({ code: 0, msg: '', data: 'https://img.test/a.png' });
    expect(seen.form?.get('phoneNumber')).toBe('+8613800000001');
    // The file name holds quotation marks and Chinese characters; the form must still parse with
    // them in the part's header.
    const file = seen.form?.get('file') as File;
    // uploadMultipart sets this type itself; the Blob is created without one.
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(seen.headers?.get('x-token')).toBe('t1');
    // The headers passed in include a JSON content-type, which must give way to the multipart one,
    // since the receiver needs its boundary to split the body.
    expect(seen.headers?.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('reports another status with the quoted status text', async () => {
    // The body still carries code 0, so only the status can cause this failure.
    upload(413);
    const result = await send();
    expect(result.success).toBeUndefined();
    expect((result.error as Error).message).toBe('"Request failed with status: 413"');
  });
});
