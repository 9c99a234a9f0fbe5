/*
 * Exercises the register page through its rendered form. Each test starts with the page opened
 * above a login page, then fills fields by label and taps. The outcome is read from the visible
 * messages, the requests collected in `sent`, the stored preferences and the depth of the
 * navigation stack. Tests that submit a valid form with consent set up the reply before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { maybeGoBack, openPage, resetNavigation, stackDepth } from '../../core/navigation';
import { PrefKeys, type PrefsHelper } from '../../core/session';
import {
  agreeToTerms as agree,
  answerPost,
  answerPostHeld,
  clearToasts,
  consentToastText as consentToast,
  dialogMessage,
  fail,
  ok,
  sessionKeys,
  setUpAccountPage,
  type SentRequest,
} from '../login/account-page-fixture';
import { RegisterPage } from './register-page';

const mismatch = '两次输入密码不一致，请重新输入';

let prefs: PrefsHelper;
let sent: SentRequest[];
/**
 * Reads `sent` when called, so requests are recorded in the array that beforeEach made for the
 * running test.
 */
const answer = (reply: Record<string, unknown>) => answerPost(sent, 'userLogin/newUserRegister', reply);

const field = (label: string) => screen.getByLabelText(label);
const register = () => userEvent.click(screen.getByRole('button', { name: '注册' }));

/**
 * An empty argument leaves its field untouched, so a case can fill just some of the form.
 */
async function fill(phone: string, password: string, confirm: string) {
  if (phone) await userEvent.type(field('手机号'), phone);
  if (password) await userEvent.type(field('密码'), password);
  if (confirm) await userEvent.type(field('确认密码'), confirm);
}

beforeEach(async () => {
  sent = [];
  prefs = await setUpAccountPage();
  // The login page is stack entry 1 and the register page entry 2; the depths expected below count
  // from there.
  resetNavigation(<p>login page</p>);
  act(() => openPage(<RegisterPage />));
});

afterEach(() => {
  // A toast left over from one test could otherwise be found by the next one's text queries.
  clearToasts();
  vi.restoreAllMocks();
});

describe('RegisterPage', () => {
  it('a triple tap on "注册" with the reply held sends one registration and shows it is busy', async () => {
    // The reply waits for release(), so all three taps fall while the first request is still
    // unanswered.
    const release = answerPostHeld(sent, 'userLogin/newUserRegister', fail('该手机号已注册'));
    await agree();
    await fill('13812345678', 'pw-1', 'pw-1');
    await register();
    await register();
    await register();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('button', { name: '注册' })).toHaveAttribute('aria-busy', 'true');
    release();
    expect(await dialogMessage()).toBe('该手机号已注册');
    // Counted again after the reply, to catch a tap that was merely delayed until the first
    // request ended.
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: '注册' })).toHaveAttribute('aria-busy', 'false');
  });

  it('without consent shows the consent toast and sends nothing, also with a valid form', async () => {
    await fill('13812345678', 'pw-1', 'pw-1');
    await register();
    expect(await screen.findByText(consentToast)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // Each row gives a name, the phone, password and confirmation, and the messages expected. The
  // 128 number has the full 11 digits, so its prefix is what gets it refused. Only the listed
  // messages are checked; an additional one would not fail a row.
  it.each([
    ['all fields empty', ['', '', ''], ['只支持中国大陆手机号', '请输入密码', '请确认输入密码']],
    ['a 128 number', ['12812345678', 'pw-1', 'pw-1'], ['只支持中国大陆手机号']],
    ['different passwords', ['13812345678', 'pw-1', 'pw-2'], [mismatch]],
    ['no confirmation', ['13812345678', 'pw-1', ''], ['请确认输入密码']],
  ])(
    'with consent and %s sends nothing and shows the field messages',
    async (_, [phone, pw, confirm], messages) => {
      await agree();
      await fill(phone, pw, confirm);
      await register();
      for (const message of messages) expect(screen.getByText(message)).toBeVisible();
      // Shows that the fields stopped the request, not a missing consent.
      expect(screen.queryByText(consentToast)).toBeNull();
      expect(sent).toEqual([]);
    },
  );

  it('shows a field message as the user types, before any press', async () => {
    expect(screen.queryByText(mismatch)).toBeNull();
    // 'pw-' differs from 'pw-1', which brings up the mismatch message, while the untouched phone
    // field stays silent.
    await fill('', 'pw-1', 'pw-');
    expect(screen.getByText(mismatch)).toBeVisible();
    expect(screen.queryByText('只支持中国大陆手机号')).toBeNull();
    // Typing appends, so the confirmation becomes 'pw-1' and the message has to go.
    await userEvent.type(field('确认密码'), '1');
    expect(screen.queryByText(mismatch)).toBeNull();
  });

  it('a taken number shows the service text in the dialog and keeps the input', async () => {
    answer(fail('该手机号已注册，请直接登录'));
    await agree();
    await fill('13812345678', 'pw-1', 'pw-1');
    await register();
    expect(await dialogMessage()).toBe('该手机号已注册，请直接登录');
    expect(field('手机号')).toHaveValue('13812345678');
    // A refused registration must leave no token behind.
    expect(prefs.readText(PrefKeys.userToken)).toBeUndefined();
  });

  it('success sends the confirmation as password, stores the session and opens home tab 0 on top', async () => {
    answer(
      ok({
        token: 'tok-9',
        user: { uuid: 'uuid-9' },
        userMetaInfo: { nickName: '手作迷5678', description: '', icon: 'http://nolva.test/media/d.svg' },
      }),
    );
    await agree();
    await fill('13812345678', 'pw-1', 'pw-1');
    await register();
    expect(await screen.findByText('home on tab 0 手作迷5678 +8613812345678')).toBeInTheDocument();
    // The typed 13812345678 goes out with +86 in front, and the exact comparison rules out further
    // fields such as a separate confirmation.
    expect(sent.map((request) => request.body)).toEqual([
      { phoneNumber: '+8613812345678', userZenthoPassWord: 'pw-1' },
    ]);
    // Login, register and home: the new page is pushed on top and the two below stay.
    expect(stackDepth()).toBe(3);
    // Values are compared in the order of sessionKeys. The empty description must be stored as ''
    // and not left undefined.
    expect(sessionKeys.map((key) => prefs.readText(key))).toEqual([
      '+8613812345678',
      'tok-9',
      'uuid-9',
      '手作迷5678',
      '',
      'http://nolva.test/media/d.svg',
    ]);
  });

  // The targets are functions because this table is built before beforeEach has rendered anything.
  // The sentence lies inside the row, so a click handled by both would flip the consent twice and
  // end at 'false' after the first tap.
  it.each([
    ['the circle', () => screen.getByRole('checkbox', { name: '同意协议' })],
    ['the consent sentence', () => screen.getByText('我已阅读并同意')],
    ['the row beside the links', () => screen.getByText('我已阅读并同意').parentElement!],
  ])('a tap on %s flips the consent once, and a second tap flips it back', async (_case, target) => {
    const check = screen.getByRole('checkbox', { name: '同意协议' });
    await userEvent.click(target());
    expect(check).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(target());
    expect(check).toHaveAttribute('aria-checked', 'false');
  });

  // Guards against the link's click also reaching the consent row around it, which would leave the
  // box checked.
  it('a legal link opens its page and leaves the consent as it was', async () => {
    await userEvent.click(screen.getByRole('button', { name: '《Nolva用户协议》、' }));
    expect(await screen.findByRole('heading', { name: 'Nolva用户使用协议' })).toBeInTheDocument();
    act(() => maybeGoBack());
    // Waits until the legal page has left the stack, 3 back to 2, before reading the checkbox.
    await waitFor(() => expect(stackDepth()).toBe(2));
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
  });

  it('the back key goes back one page', async () => {
    act(() => maybeGoBack());
    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(screen.getByText('login page')).toBeVisible();
  });
});
