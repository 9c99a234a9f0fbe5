/*
 * Drives the login page through its fields and buttons inside the navigator, against a fake
 * service that records what it is sent. Before each test the settings, preferences and navigator
 * are set up anew. A test then registers its replies, opens the page over a placeholder, acts as
 * the user, and checks the recorded bodies, the stored preferences, the dialog text or the stack
 * depth. Replies have to be registered before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_API, fakeNetwork, networkIdle } from '../../test/fake-network';
import { goBack, maybeGoBack, openPage, resetNavigation, stackDepth } from '../../core/navigation';
import { openLoginOnInvalidToken } from '../../core/request';
import { PrefKeys, type PrefsHelper } from '../../core/session';
import { registerLoginPage } from '.';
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
} from './account-page-fixture';
import { LoginPage } from './login-page';

const sessionData = {
  token: 'tok-1',
  user: { uuid: 'uuid-1' },
  userMetaInfo: { nickName: '青瓷小院', description: '喜欢陶瓷', icon: 'http://nolva.test/media/a.svg' },
};

let prefs: PrefsHelper;
let sent: SentRequest[];
/**
 * Looks up `sent` when called, so the reply records into the array of the running test and not
 * into an earlier one.
 */
const answer = (path: string, reply: Record<string, unknown>) => answerPost(sent, path, reply);
/**
 * The code id is the Message of the first status entry, so a login after this reply has to send
 * "cid-7" back.
 */
const codeReply = ok({ Response: { SendStatusSet: [{ Message: 'cid-7', Code: 'Ok' }] } });

function showLogin(argument?: string) {
  // The placeholder is level 1 and the login page level 2; the depths expected below count from
  // there.
  resetNavigation(<p>previous page</p>);
  act(() => openPage(<LoginPage argument={argument} />));
}

const phoneField = () => screen.getByLabelText('手机号');
/**
 * The pattern takes both labels because the button's text changes on a press and the tests look it
 * up again afterwards.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|已发送验证码/ });
const loginButton = () => screen.getByRole('button', { name: '登录' });

/** Gets a code for 13812345678, types `code`, agrees and presses "登录". */
async function logInWithCode(code: string) {
  await userEvent.type(phoneField(), '13812345678');
  await userEvent.click(codeButton());
  // Expects exactly one record, the code request, so this helper has to run before anything else
  // is sent in a test.
  await waitFor(() => expect(sent).toHaveLength(1));
  await userEvent.type(screen.getByLabelText('验证码'), code);
  await agree();
  await userEvent.click(loginButton());
}

beforeEach(async () => {
  sent = [];
  // The code button prints the phone number; keep the test output clean.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This also renders the navigator, without which an opened page would have nowhere to appear.
  prefs = await setUpAccountPage();
});

afterEach(() => {
  clearToasts();
  // Undone here and not at the end of a test, so that a test failing midway does not leave faked
  // timers to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('phone number', () => {
  // The refused rows cover prefixes outside the accepted ranges, lengths one below and one above
  // 11, and digits that are not ASCII.
  it.each([
    ['11 digits beginning 138', '13812345678', true],
    ['11 digits beginning 199', '19912345678', true],
    ['11 digits beginning 128', '12812345678', false],
    ['11 digits beginning 166', '16612345678', true],
    ['11 digits beginning 154, a gap in the 15 range', '15412345678', false],
    ['11 digits beginning 167', '16712345678', false],
    ['10 digits', '1381234567', false],
    ['12 digits', '138123456789', false],
    ['full-width digits', '１３８１２３４５６７８', false],
  ])('%s: valid=%s', async (_, typed, valid) => {
    // Registered for the refused numbers too: a request sent by mistake would then be recorded and
    // break the check for an empty `sent`.
    answer('userLogin/getVerifyCode', codeReply);
    showLogin('2');
    await userEvent.type(phoneField(), typed);
    await userEvent.click(codeButton());
    if (valid) {
      expect(screen.queryByText('只支持中国大陆手机号')).toBeNull();
      await waitFor(() =>
        expect(sent).toEqual([{ path: 'userLogin/getVerifyCode', body: { phoneNumber: `+86${typed}` } }]),
      );
    } else {
      // A refused number is reported twice: under the field by its validator, and as a toast by
      // the button press.
      expect(screen.getByText('只支持中国大陆手机号')).toBeVisible();
      expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
      expect(sent).toEqual([]);
    }
  });

  it('an untouched phone field makes the code button toast and send nothing', async () => {
    showLogin();
    await userEvent.click(codeButton());
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
    // The number is checked before the label changes, so a refused press leaves the button as it
    // was.
    expect(codeButton()).toHaveTextContent('获取验证码');
  });
});

describe('code button', () => {
  it('shows "已发送验证码" in the accent colour for 60 seconds, without a countdown', async () => {
    // Only the two timeout functions are faked, and the faked clock also moves along with real
    // time, so that waiting for the reply does not stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    answer('userLogin/getVerifyCode', codeReply);
    showLogin();
    // The pauses user-event makes between actions use the faked setTimeout, so it is given the
    // function that moves that clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(phoneField(), '13812345678');
    expect(codeButton()).toHaveStyle({ color: '#9E9E9E' });
    await user.click(codeButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The anchors make the test fail on any extra text, such as remaining seconds.
    expect(codeButton()).toHaveTextContent(/^已发送验证码$/);
    expect(codeButton()).toHaveStyle({ color: '#F77062' });
    act(() => vi.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent(/^已发送验证码$/);
    // 59,000 + 1,500 = 60,500 ms, just past the minute, while the check before it fell short of
    // it.
    act(() => vi.advanceTimersByTime(1_500));
    expect(codeButton()).toHaveTextContent(/^获取验证码$/);
    expect(codeButton()).toHaveStyle({ color: '#9E9E9E' });
  });

  it('stays tappable while it shows "已发送验证码"', async () => {
    answer('userLogin/getVerifyCode', codeReply);
    showLogin();
    await userEvent.type(phoneField(), '13812345678');
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent('已发送验证码'));
    await userEvent.click(codeButton());
    // The changed label does not block a press; the guard in pressCodeButton lasts only while a
    // code request is in flight.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('a second tap while the code is still on its way asks for nothing more', async () => {
    // Holding the reply keeps the first request in flight during the second tap, which is the
    // state the guard is for.
    const release = answerPostHeld(sent, 'userLogin/getVerifyCode', codeReply);
    showLogin();
    await userEvent.type(phoneField(), '13812345678');
    await userEvent.dblClick(codeButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    // Waiting for the network to settle gives a wrongly sent second request time to be recorded,
    // so the repeated count means something.
    await networkIdle();
    expect(sent).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(codeButton()).toHaveTextContent('已发送验证码');
  });

  it('a refused code request shows the service text in the dialog', async () => {
    answer('userLogin/getVerifyCode', fail('验证码发送过于频繁'));
    showLogin();
    await userEvent.type(phoneField(), '13812345678');
    await userEvent.click(codeButton());
    expect(await dialogMessage()).toBe('验证码发送过于频繁');
  });
});

describe('submitLogin', () => {
  it.each([['code mode'], ['password mode']])('without consent only toasts, in %s', async (mode) => {
    showLogin();
    if (mode === 'password mode')
      await userEvent.click(screen.getByRole('button', { name: '切换 手机号/密码登录' }));
    await userEvent.type(phoneField(), '13812345678');
    await userEvent.click(loginButton());
    expect(await screen.findByText(consentToast)).toBeInTheDocument();
    expect(sent).toEqual([]);
    // Still the placeholder and the login page: the toast adds no level, and no page was opened.
    expect(stackDepth()).toBe(2);
  });

  it('code mode validates first: an empty code shows "请输入验证码" and sends nothing', async () => {
    showLogin();
    await userEvent.type(phoneField(), '13812345678');
    await agree();
    await userEvent.click(loginButton());
    // The empty field is caught on the page itself, so no reply needs to be registered here.
    expect(screen.getByText('请输入验证码')).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('password mode sends at once, also with an empty password', async () => {
    answer('userLogin/userPasswordLogin', fail('手机号或密码错误'));
    showLogin();
    await userEvent.click(screen.getByRole('button', { name: '切换 手机号/密码登录' }));
    await userEvent.type(phoneField(), '13812345678');
    await agree();
    await userEvent.click(loginButton());
    expect(await dialogMessage()).toBe('手机号或密码错误');
    // The empty password travels as an empty string, and the refusal shown is the service's own
    // text; code mode would have stopped before sending.
    expect(sent).toEqual([
      {
        path: 'userLogin/userPasswordLogin',
        body: { phoneNumber: '+8613812345678', userZenthoPassWord: '' },
      },
    ]);
  });

  // Only "2" leads to another tab than the first; "1" and a missing argument both end on tab 0.
  it.each([
    ['"2"', '2', 2],
    ['"1"', '1', 0],
    ['no argument', undefined, 0],
  ])(
    'a code login opened with %s stores the session in order and lands on tab %s',
    async (_, argument, tab) => {
      answer('userLogin/getVerifyCode', codeReply);
      answer('userLogin/checkVerifyCode', ok(sessionData));
      const writes: string[] = [];
      // The real method is bound before the spy replaces it. The spy can then note the key and
      // still write the value; calling prefs.writeText inside it would call the spy again without
      // end.
      const write = prefs.writeText.bind(prefs);
      vi.spyOn(prefs, 'writeText').mockImplementation((key, value) => {
        writes.push(key);
        return write(key, value);
      });
      showLogin(argument);
      await logInWithCode('123456');

      expect(await screen.findByText(`home on tab ${tab} 青瓷小院 +8613812345678`)).toBeInTheDocument();
      // A login replaces the whole stack: the placeholder and the login page are gone, and back
      // cannot return to them.
      expect(stackDepth()).toBe(1);
      // Entry 0 is the code request, entry 1 the check. Its codeId comes from the first reply,
      // which shows that the page carried it over.
      expect(sent[1]).toEqual({
        path: 'userLogin/checkVerifyCode',
        body: { phoneNumber: '+8613812345678', verifyCode: '123456', codeId: 'cid-7' },
      });
      // Compares the order as well as the set of keys, and the values below are matched to the
      // keys by position.
      expect(writes).toEqual(sessionKeys);
      expect(writes.map((key) => prefs.readText(key))).toEqual([
        '+8613812345678',
        'tok-1',
        'uuid-1',
        '青瓷小院',
        '喜欢陶瓷',
        'http://nolva.test/media/a.svg',
      ]);
    },
  );

  // Both rows must end alike: a reply that reports success but lacks the token counts as a failed
  // check and stores no token.
  it.each([
    ['a failure reply', fail('code mismatch')],
    ['a reply without data.token', ok({ ...sessionData, token: undefined })],
  ])('a code login with %s clears the code and shows the code-error dialog', async (_, reply) => {
    answer('userLogin/checkVerifyCode', reply);
    showLogin('2');
    await userEvent.type(phoneField(), '13812345678');
    await userEvent.type(screen.getByLabelText('验证码'), '123456');
    await agree();
    await userEvent.click(loginButton());
    expect(await dialogMessage()).toBe('验证码错误\n\n请重新获取验证码并输入');
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    expect(prefs.readText(PrefKeys.userToken)).toBeUndefined();
  });

  it('a password login reply without data.token shows the service-failure dialog, storing nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('userLogin/userPasswordLogin', ok({ ...sessionData, token: undefined }));
    showLogin();
    await userEvent.click(screen.getByRole('button', { name: '切换 手机号/密码登录' }));
    await userEvent.type(phoneField(), '13812345678');
    await userEvent.type(screen.getByLabelText('密码'), 'pw');
    await agree();
    await userEvent.click(loginButton());
    expect(await dialogMessage()).toBe('服务异常，请稍后重试');
    expect(prefs.readText(PrefKeys.userToken)).toBeUndefined();
    // The open dialog counts as a level, so placeholder, login page and dialog make 3. A login
    // that went through would have left 1.
    expect(stackDepth()).toBe(3);
  });
});

describe('one request per tap', () => {
  it.each([['code mode'], ['password mode']])(
    'in %s a triple tap on "登录" with the reply held sends one login and shows it is busy',
    async (mode) => {
      const path = mode === 'code mode' ? 'userLogin/checkVerifyCode' : 'userLogin/userPasswordLogin';
      answer('userLogin/getVerifyCode', codeReply);
      const release = answerPostHeld(sent, path, fail('手机号或密码错误'));
      showLogin();
      if (mode === 'password mode') {
        await userEvent.click(screen.getByRole('button', { name: '切换 手机号/密码登录' }));
        await userEvent.type(phoneField(), '13812345678');
        await userEvent.type(screen.getByLabelText('密码'), 'pw');
        await agree();
        await userEvent.click(loginButton());
      } else {
        // The helper ends with the first tap on "登录", as the other branch does, so the two taps
        // below make three in both modes.
        await logInWithCode('123456');
      }
      await userEvent.click(loginButton());
      await userEvent.click(loginButton());
      // Filtered by path because code mode has also recorded its request for the code.
      await waitFor(() => expect(sent.filter((r) => r.path === path)).toHaveLength(1));
      expect(loginButton()).toHaveAttribute('aria-busy', 'true');
      release();
      await screen.findByRole('dialog');
      expect(loginButton()).toHaveAttribute('aria-busy', 'false');
      // Counted again after the release, since a tap that had merely been queued would send its
      // request only now.
      expect(sent.filter((r) => r.path === path)).toHaveLength(1);
    },
  );

  it('a lost connection during a code login keeps the code and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('userLogin/getVerifyCode', codeReply);
    // This fails the request at network level instead of answering it, so the page learns nothing
    // about whether the code was right.
    fakeNetwork.use(http.post(TEST_API + 'userLogin/checkVerifyCode', () => HttpResponse.error()));
    showLogin();
    await logInWithCode('123456');
    expect(await dialogMessage()).toBe('网络连接失败，请检查网络后重试');
    // Unlike after a refused check, the code stays in the field and the user can simply try again.
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');
  });
});

describe('console', () => {
  it('prints the phone number but never the code, the password or the token', async () => {
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      level === 'log' ? vi.mocked(console.log) : vi.spyOn(console, level).mockImplementation(() => {}),
    );
    answer('userLogin/getVerifyCode', codeReply);
    answer('userLogin/checkVerifyCode', fail('code mismatch'));
    answer('userLogin/userPasswordLogin', ok(sessionData));
    showLogin();
    await logInWithCode('482913');
    await userEvent.click(await screen.findByRole('button', { name: '好的' }));
    // The refused code login leaves the page open with its phone number and consent, so only the
    // password is still to be typed.
    await userEvent.click(screen.getByRole('button', { name: '切换 手机号/密码登录' }));
    await userEvent.type(screen.getByLabelText('密码'), 'secret-pw-77');
    await userEvent.click(loginButton());
    await screen.findByText(/^home on tab 0/);

    const lines = printed.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    // Finding the phone number proves that output was captured at all; without it the checks for
    // absent secrets could pass on an empty list.
    expect(lines.join('\n')).toContain('+8613812345678');
    for (const secret of ['482913', 'secret-pw-77', sessionData.token]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});

describe('mode switch', () => {
  it('switches the field, the label and the register link', async () => {
    showLogin();
    expect(screen.queryByText('没有密码？点击注册')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '切换 手机号/密码登录' }));
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    expect(screen.queryByLabelText('验证码')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '没有密码？点击注册' }));
    expect(await screen.findByText('～欢迎打开您的魔法口袋～')).toBeInTheDocument();
    act(() => goBack());
    // The page kept its password mode while the registration page lay over it, so the switch now
    // offers the way back to code mode.
    await userEvent.click(screen.getByRole('button', { name: '切换 手机号/验证码快速登录' }));
    expect(screen.getByLabelText('验证码')).toBeVisible();
    expect(screen.getByRole('button', { name: '切换 手机号/密码登录' })).toBeVisible();
  });
});

describe('back', () => {
  it.each([
    ['the back key', () => act(() => maybeGoBack())],
    ['the app-bar arrow', () => userEvent.click(screen.getAllByRole('button', { name: '返回' })[0])],
  ])('with "1", %s returns to the previous page', async (_, back) => {
    showLogin('1');
    await back();
    // Only the placeholder is left, so the login page was closed and no home page opened.
    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(screen.getByText('previous page')).toBeVisible();
  });

  it.each([['2'], [undefined]])('with %s, the back key opens a new home page on tab 0', async (argument) => {
    showLogin(argument);
    act(() => maybeGoBack());
    expect(await screen.findByText(/^home on tab 0/)).toBeInTheDocument();
    // The home page is added on top: placeholder, login page and home make 3.
    expect(stackDepth()).toBe(3);
  });
});

describe('registerLoginPage', () => {
  it('makes "Invalid x-token" open the login page over the current one, back returning to it', async () => {
    registerLoginPage();
    resetNavigation(<p>previous page</p>);
    act(() => openLoginOnInvalidToken('Invalid x-token'));
    expect(await screen.findByText('～欢迎打开Nolva魔法口袋～')).toBeInTheDocument();
    act(() => maybeGoBack());
    // Back leads to the page on which the failure happened, the same behaviour as with the
    // argument "1".
    await waitFor(() => expect(stackDepth()).toBe(1));
  });

  it('several "Invalid x-token" failures together open one login page', async () => {
    registerLoginPage();
    resetNavigation(<p>previous page</p>);
    // Both calls share one act, so the second comes before the login page from the first has been
    // rendered.
    act(() => {
      openLoginOnInvalidToken('Invalid x-token');
      openLoginOnInvalidToken('Invalid x-token');
    });
    expect(await screen.findByText('～欢迎打开Nolva魔法口袋～')).toBeInTheDocument();
    // The placeholder and a single login page; a second one would make it 3.
    expect(stackDepth()).toBe(2);
  });
});
