/*
 * Walks the two account deletion pages as a user would: verify a phone number by code, then
 * confirm. Replies are faked per endpoint, and the requests made are collected in one shared list,
 * so the tests can check both what was sent and what was not. The session starts as a stored
 * account with token tok-1; a successful check replaces it, and the confirmation page works from
 * whatever account is stored. Stored preferences are read back to see what each outcome kept,
 * replaced or removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { openPage, registerWelcomePage, stackDepth } from '../../core/navigation';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { TEST_API, fakeNetwork, networkIdle } from '../../test/fake-network';
import { sessionKeys } from '../../test/prefs-fixture';
import { serve, signedIn, startWithPrefs, type SentRequest } from '../profile/profile-test-kit';
import { AccountDeletionApplyPage, AccountDeletionConfirmPage, deletionWarning } from './deletion-pages';

/**
 * Replaced by a new array before each test, so serve has to be given it inside the test; a
 * reference taken earlier would point at an old list.
 */
let sent: SentRequest[];

/**
 * The nested Message is the id that the later check must send back as codeId.
 */
const codeReply = { Response: { SendStatusSet: [{ Message: 'code-id-7' }] } };
/**
 * Differs from the signed-in account in token, uuid and profile, so a test can tell whether the
 * session was really replaced.
 */
const checkReply = {
  token: 'tok-other',
  user: { uuid: 'uuid-other' },
  userMetaInfo: { nickName: '竹影', description: '收藏竹编', icon: 'http://nolva.test/b.png' },
};

const phoneField = () => screen.getByLabelText('手机号');
const codeField = () => screen.getByLabelText('验证码');

/**
 * Preferences are stored and the welcome page registered before the page opens. firstLoginTime is
 * added so that the deletion tests can see whether it is cleared or kept.
 */
async function showApply() {
  await startWithPrefs({ ...signedIn, [PrefKeys.firstLoginTime]: '1700000000' });
  registerWelcomePage(() => <p>welcome page</p>);
  act(() => openPage(<AccountDeletionApplyPage />, { transition: 'none' }));
  expect(screen.getByRole('heading', { name: '注销申请' })).toBeVisible();
  expect(screen.getByText('请先验证身份')).toBeVisible();
}

beforeEach(() => {
  sent = [];
});

// One test fakes the timers and another silences console.error. Undoing both here keeps them out
// of the next test even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AccountDeletionApplyPage', () => {
  it('sends the eleven digits with "+86" in the code request, the check and the stored number', async () => {
    await showApply();
    serve('userLogin/getVerifyCode', codeReply, sent);
    serve('userLogin/checkVerifyCode', checkReply, sent);
    await userEvent.type(phoneField(), '13800000002');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('button', { name: '已发送验证码' })).toBeVisible();
    await userEvent.type(codeField(), '123456');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByRole('heading', { name: '注销确认' })).toBeVisible();
    // The token is dropped to compare only path and body. The list is compared whole, so an extra
    // or reordered request fails as well.
    expect(sent.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: 'userLogin/getVerifyCode', body: { phoneNumber: '+8613800000002' } },
      {
        path: 'userLogin/checkVerifyCode',
        body: { phoneNumber: '+8613800000002', verifyCode: '123456', codeId: 'code-id-7' },
      },
    ]);
    const prefs = getPrefsHelper();
    // Read in the order of sessionKeys, so the expected values below must stay in that order:
    // phone number, token, uuid, nickname, description, icon.
    const session = sessionKeys.map((key) => prefs.readText(key));
    expect(session).toEqual([
      '+8613800000002',
      'tok-other',
      'uuid-other',
      '竹影',
      '收藏竹编',
      'http://nolva.test/b.png',
    ]);

    // The checked number, not the one signed in before, is the account "注销" deletes.
    serve('userLogin/userLogOff', null, sent);
    await userEvent.click(screen.getByRole('button', { name: '注销' }));
    expect(await screen.findByText('welcome page')).toBeVisible();
    expect(sent.at(-1)).toEqual({
      path: 'userLogin/userLogOff',
      token: 'tok-other',
      body: { phoneNumber: '+8613800000002', uuid: 'uuid-other' },
    });
  });

  it('puts the code button back 60 seconds after a press, each press with its own reset', async () => {
    // Only these two functions are faked. shouldAdvanceTime lets the fake clock move along with
    // real time, so waits that rely on timers do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // user-event pauses between its actions with timers, so it needs a way to move the fake clock
    // itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await showApply();
    serve('userLogin/getVerifyCode', codeReply, sent);
    await user.type(phoneField(), '13800000002');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The reset is scheduled once the reply is in.
    await networkIdle();
    // Half the waiting time is gone, and the button can still be pressed under its "sent" label,
    // which starts a second request.
    act(() => vi.advanceTimersByTime(30_000));
    await user.click(screen.getByRole('button', { name: '已发送验证码' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await networkIdle();
    // Now 60 seconds after the first press but only 30 after the second. The first press's reset
    // restores the label, because the second press did not cancel it.
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The second press's reset falls due here and finds the label already restored.
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  // Empty, ten digits, and eleven digits starting with 154: the last shows that the right length
  // alone is not enough.
  it.each(['', '1380000000', '15400000000'])(
    'refuses to ask a code for "%s" with the long toast',
    async (typed) => {
      await showApply();
      if (typed) await userEvent.type(phoneField(), typed);
      await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
      // Refused before any request, not by the service.
      expect(sent).toEqual([]);
    },
  );

  // "123" and the untouched code field are both reported after a single press, so checking does
  // not stop at the first bad field.
  it('an invalid form shows the field messages and sends nothing', async () => {
    await showApply();
    await userEvent.type(phoneField(), '123');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByText('只支持中国大陆手机号')).toBeVisible();
    expect(screen.getByText('请输入验证码')).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('a wrong code shows its dialog, keeps the typed code and signs in as nobody new', async () => {
    await showApply();
    serve('userLogin/checkVerifyCode', { code: 1, msg: '验证码错误', data: null }, sent);
    await userEvent.type(phoneField(), '13800000002');
    await userEvent.type(codeField(), '000000');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    const dialog = await screen.findByRole('dialog');
    // Compared as raw text, so the blank line between the service's message and the advice counts
    // too.
    expect(dialog.firstElementChild?.textContent).toBe('验证码错误\n\n请重新获取验证码并输入');
    expect(codeField()).toHaveValue('000000');
    // tok-1 is the token from before the check, so the failed check left the stored session alone.
    expect(getPrefsHelper().readText(PrefKeys.userToken)).toBe('tok-1');
    expect(stackDepth()).toBe(3);
  });
  it('a lost connection during the check says so and keeps the code for the next try', async () => {
    // Keeps any error logged for the failed request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await showApply();
    // Fails at network level, with no reply to read a code or message from. This handler does not
    // write to sent, so the failed try is missing from the list checked at the end.
    fakeNetwork.use(http.post(TEST_API + 'userLogin/checkVerifyCode', () => HttpResponse.error()));
    await userEvent.type(phoneField(), '13800000002');
    await userEvent.type(codeField(), '123456');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.firstElementChild?.textContent).toBe('网络连接失败，请检查网络后重试');
    await userEvent.click(within(dialog).getByRole('button', { name: '好的' }));

    serve('userLogin/checkVerifyCode', checkReply, sent);
    // Nothing is typed again: the second try relies on both fields having kept their text.
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByRole('heading', { name: '注销确认' })).toBeVisible();
    // codeId is empty because this test never asked for a code, and the check is sent all the
    // same.
    expect(sent.map((r) => r.body)).toEqual([
      { phoneNumber: '+8613800000002', verifyCode: '123456', codeId: '' },
    ]);
  });
});

describe('AccountDeletionConfirmPage', () => {
  // Opens the confirmation page directly, without a check, so the stored account is still the one
  // signed in at the start.
  async function showConfirm() {
    await showApply();
    act(() => openPage(<AccountDeletionConfirmPage />, { transition: 'none' }));
    expect(screen.getByRole('heading', { name: '注销确认' })).toBeVisible();
  }

  it('shows the warning lines', async () => {
    await showConfirm();
    expect(deletionWarning).toBe(
      '重要提醒！\n\n账号注销后，您将无法再使用该账号， 包括但不限于:\n1.无法登录、使用Nolva账号。\n' +
        '2.移除该账号下的个人资料及历史信息。\n3.账号中的所有资产及权益被清除。\n4.无法继续在Nolva的交易及售后等流程。\n',
    );
    // A function is used because getByText collapses line breaks before it compares a plain
    // string. Limiting it to P keeps enclosing elements with the same text from matching too.
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === deletionWarning),
    ).toBeVisible();
  });

  it('"注销" deletes the stored account, empties the store and puts the welcome page on top', async () => {
    await showConfirm();
    serve('userLogin/userLogOff', null, sent);
    await userEvent.click(screen.getByRole('button', { name: '注销' }));
    expect(await screen.findByText('welcome page')).toBeVisible();
    expect(sent).toEqual([
      {
        path: 'userLogin/userLogOff',
        token: 'tok-1',
        body: { phoneNumber: '+8613800000001', uuid: 'uuid-1' },
      },
    ]);
    const prefs = getPrefsHelper();
    // Collects the keys that still have a value, so a failure names what was left behind. It runs
    // over all of PrefKeys, which brings a newly added key into the test by itself.
    expect(Object.values(PrefKeys).filter((key) => prefs.readText(key) !== undefined)).toEqual([]);
  });

  it('a refused deletion shows the failure text and clears nothing; a double tap sends once', async () => {
    await showConfirm();
    // Assigned inside the Promise constructor, which runs its callback at once, so release is set
    // by the time it is called; the "!" tells the compiler so.
    let release!: () => void;
    serve(
      'userLogin/userLogOff',
      { code: 1, msg: '注销失败，请稍后再试', data: null },
      sent,
      new Promise((d) => (release = d)),
    );
    await userEvent.click(screen.getByRole('button', { name: '注销' }));
    // The reply is still held back by the promise, so this tap lands while the first request is
    // open.
    await userEvent.click(screen.getByRole('button', { name: '注销' }));
    release();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('注销失败，请稍后再试')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(getPrefsHelper().readText(PrefKeys.userToken)).toBe('tok-1');
    // Session and first login time both survive a refusal, so the store may be emptied only after
    // the service has agreed.
    expect(getPrefsHelper().readText(PrefKeys.firstLoginTime)).toBe('1700000000');
  });
});
