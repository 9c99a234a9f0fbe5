/*
 * Makes requests fail in different ways and checks the words the user gets to read. Most faults
 * are set on a service started for the file, and the offline case is answered by the fake network.
 * Failures pass from `postRequest` to `reportRequestFailure`, whose texts are collected in
 * `shown`, while the technical error is expected on the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import type { RunningService } from '../../../service/http/server';
import { serviceForFile } from '../../../service/http/test-helpers';
import { fakeNetwork } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { dataOf, asObject, reqString } from './json';
import { resetDefaultHeaders, getDefaultHeaders } from './default-headers';
import { postRequest } from './requests';
import { registerLoginOpener } from './login-opener';
import { toastRequestError, reportRequestFailure } from './request-errors';
import { apiUrl, setServiceBaseUrl } from './urls';

let service: RunningService;

serviceForFile((started) => (service = started));

beforeEach(async () => {
  // Set before each test because `service` has no value until the service has started.
  setServiceBaseUrl(`${service.url}/api/`);
  resetDefaultHeaders();
  await setUpPrefs();
});

afterEach(() => {
  act(() => Toast.clear());
  // The opener is held outside the test, so it is taken away again to keep a stub from answering
  // later tests.
  registerLoginOpener(null);
  vi.restoreAllMocks();
});

/**
 * Tells the service how to answer the echo path. It must finish before the request it is meant to
 * spoil, hence the `then` in the cases below.
 */
async function fault(f: Record<string, unknown>): Promise<void> {
  await fetch(`${service.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '__echo', ...f }),
  });
}

let shown: string[] = [];

// The echo reply read as a page would: its `data.body.name` must be a text.
function postEcho(body: unknown = { name: '竹篮' }): Promise<void> {
  return postRequest(
    apiUrl('__echo'),
    JSON.stringify(body),
    (error) => reportRequestFailure(error, (text) => shown.push(text)),
    getDefaultHeaders(),
    (json) => {
      // With a name of 7 this throws a shape error inside the success callback, and the user still
      // has to read the service failure text.
      reqString(asObject(asObject(dataOf(json)).body), 'name');
    },
  );
}

describe('what the user reads when a request fails', () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      'offline',
      async () => {
        // Matches by the end of the address, so the echo request fails without the service
        // answering it.
        fakeNetwork.use(http.post(/__echo$/, () => HttpResponse.error()));
        await postEcho();
      },
      '网络连接失败，请检查网络后重试',
    ],
    [
      'a connection reset',
      () => fault({ body: 'reset' }).then(() => postEcho()),
      '网络连接失败，请检查网络后重试',
    ],
    [
      'an HTML 502 page',
      () => fault({ body: 'html', status: 502 }).then(() => postEcho()),
      '服务异常，请稍后重试',
    ],
    ['cut-off JSON', () => fault({ body: 'malformed' }).then(() => postEcho()), '服务异常，请稍后重试'],
    ['a number where a text belongs', () => postEcho({ name: 7 }), '服务异常，请稍后重试'],
    [
      'a service msg, as it stands',
      () => fault({ msg: 'Stock low: 库存不足' }).then(() => postEcho()),
      'Stock low: 库存不足',
    ],
  ])('%s', async (_case, run, text) => {
    // Keeps the expected errors out of the test output and records whether there were any.
    const technical = vi.spyOn(console, 'error').mockImplementation(() => {});
    shown = [];
    await run();
    expect(shown).toEqual([text]);
    // The service's own message reaches the user unchanged, so nothing is logged; the other cases
    // show a plain text in place of the error, which then goes to the console.
    if (text === 'Stock low: 库存不足') expect(technical).not.toHaveBeenCalled();
    else expect(technical).toHaveBeenCalled();
  });

  it('the red toast shows the plain words, not the technical error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => toastRequestError(new SyntaxError('Unexpected token < in JSON')));
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText(/Unexpected/)).toBeNull();
  });

  it('several "Invalid x-token" failures at once ask the one login opener, and show no text', async () => {
    const open = vi.fn();
    registerLoginOpener(open);
    shown = [];
    // The failure is recognised both as a bare text and as the message of an `Error`. Each one
    // calls the opener, so the stub counts two calls.
    reportRequestFailure('Invalid x-token', (t) => shown.push(t));
    reportRequestFailure(new Error('Invalid x-token'), (t) => shown.push(t));
    expect(open).toHaveBeenCalledTimes(2);
    expect(shown).toEqual([]);
  });
});
