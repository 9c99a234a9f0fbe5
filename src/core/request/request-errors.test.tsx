/*
 * Checks how a failure of unknown shape becomes text, and where the failure callbacks send it: to
 * the red toast or to the login page. The callbacks act on two shared things, the toast on screen
 * and the registered login opener, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import {
  errorText,
  openLoginOnInvalidToken,
  registerLoginOpener,
  RequestStatusError,
  toastRequestError,
} from '.';

afterEach(() => {
  act(() => Toast.clear());
  registerLoginOpener(null);
});

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a service msg', '库存不足', '库存不足'],
    ['an error', new SyntaxError('Unexpected token <'), 'Unexpected token <'],
    ['the status error', new RequestStatusError(404), '"Request failed with status: 404"'],
    ['nothing', undefined, ''],
    ['a number', 3, '3'],
    ['an object', { msg: 'x' }, '{"msg":"x"}'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('failure callbacks', () => {
  it('toastRequestError shows the text in the red toast', async () => {
    act(() => toastRequestError('收货地址不存在'));
    expect((await screen.findByText('收货地址不存在')).closest('.adm-toast-mask')).toHaveClass('error');
  });

  // undefined gives the empty text in errorText, so it is no token failure, and failureText then
  // supplies the fallback words.
  it('a failure without any text still tells the user something failed', async () => {
    act(() => toastRequestError(undefined));
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
  });

  it.each([
    ['the exact words', 'Invalid x-token', true],
    ['the words inside a longer text', 'error: Invalid x-token (expired)', true],
    ['the words in another letter case', 'invalid X-Token', false],
    ['another failure', '库存不足', false],
  ])('%s: opens login = %s, else toasts', async (_name, text, opensLogin) => {
    const open = vi.fn();
    registerLoginOpener(open);
    act(() => openLoginOnInvalidToken(text));
    expect(open).toHaveBeenCalledTimes(opensLogin ? 1 : 0);
    // The match is case-sensitive, so "invalid X-Token" lands in the toast branch.
    if (!opensLogin) expect(await screen.findByText(text)).toBeInTheDocument();
    else expect(screen.queryByText(text)).toBeNull();
  });

  // errorText takes the message of an Error, so the match works as for a plain string, and no
  // toast follows once the opener has run.
  it('an error object carrying the words opens login too', () => {
    const open = vi.fn();
    registerLoginOpener(open);
    openLoginOnInvalidToken(new Error('Invalid x-token'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
