/*
 * Runs the toast functions against the real antd-mobile toolkit and looks at the result in the
 * document, or at the options passed to Toast.show. Toasts live outside any rendered tree, so they
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { showErrorToast, showLongToast, showPlainToast, showShortToast } from './toast';

afterEach(() => {
  act(() => Toast.clear());
});

/**
 * The colour class is set on the mask around the text, not on the text's own element.
 */
const maskOf = (text: string) => screen.getByText(text).closest('.adm-toast-mask');

describe('toasts', () => {
  it.each([
    ['short', showShortToast, 'accent'],
    ['long', showLongToast, 'long'],
    ['error', showErrorToast, 'error'],
  ] as const)('the %s toast shows its text with its own colours', async (kind, show, className) => {
    // The kind makes the text unique, so a query cannot match another case's toast.
    const text = `已加入购物车 ${kind}`;
    act(() => show(text));
    await screen.findByText(text);
    expect(maskOf(text)).toHaveClass(className);
  });

  // The toolkit counts in milliseconds; a duration given in seconds would flash the toast away.
  it.each([
    ['short', showShortToast, 2000],
    ['long', showLongToast, 5000],
    ['error', showErrorToast, 2000],
  ] as const)('the %s toast is centred and stays %i ms', (_kind, show, ms) => {
    // The spy still calls through, so a real toast opens; restoring it in finally keeps a failed
    // check from leaving it in place.
    const shown = vi.spyOn(Toast, 'show');
    try {
      act(() => show('库存不足'));
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ duration: ms, position: 'center' }));
    } finally {
      shown.mockRestore();
    }
  });

  it('the plain toast has no colour class of ours', async () => {
    act(() => showPlainToast('微信支付成功'));
    await screen.findByText('微信支付成功');
    // Compares the whole class string, so one extra class would fail it.
    expect(maskOf('微信支付成功')?.className).toBe('adm-mask adm-toast-mask');
  });

  it('an error toast shows a long failure text whole', async () => {
    const text = '服务器返回了一个很长的失败原因，'.repeat(12);
    act(() => showErrorToast(text));
    expect(await screen.findByText(text)).toHaveTextContent(text);
  });

  it('a short toast can take its own text size', async () => {
    act(() => showShortToast('无法打开微信，请安装微信且登录', { fontSize: 12 }));
    expect(await screen.findByText('无法打开微信，请安装微信且登录')).toHaveStyle({ fontSize: '12px' });
  });
});
