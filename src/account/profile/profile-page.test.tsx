/*
 * Checks the own page from opening to text edits, with a fake service and seeded preferences. The
 * usual order is to store preferences, register a reply with serve and then show the page, since
 * opening it reads the phone number and sends the profile request. `sent` records the requests in
 * order, so an edit made after a loaded profile is the second one. The dialog tests follow a text
 * through three places, the page, the request and the store, which may differ while an update is
 * unanswered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { goBack, openPage } from '../../core/navigation';
import { registerLoginOpener } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { http, HttpResponse } from 'msw';
import { TEST_API, fakeNetwork, networkIdle } from '../../test/fake-network';
import {
  metaReply,
  serve,
  showProfile,
  signedIn,
  startWithPrefs,
  type SentRequest,
} from './profile-test-kit';

let sent: SentRequest[];

/**
 * Gives the label of the tab marked as selected, or undefined when none is.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

beforeEach(() => {
  sent = [];
});

// The registered opener outlives a test, so it is taken out here; otherwise a later "Invalid
// x-token" reply would call an earlier test's mock.
afterEach(() => {
  registerLoginOpener(null);
  vi.restoreAllMocks();
});

describe('ProfilePage opening', () => {
  // A token alone is not enough: the stored phone number decides whether there is a profile to
  // show.
  it('without a stored phone number shows an empty page and asks nothing', async () => {
    await startWithPrefs({ [PrefKeys.userToken]: 'tok-1' });
    showProfile();
    await networkIdle();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '头像' })).not.toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('with a stored phone number asks for the profile and shows and stores what comes back', async () => {
    await startWithPrefs(signedIn);
    serve(
      'user/getUserMetaInfo',
      metaReply(
        {
          nickName: '青瓷小院',
          description: '喜欢陶瓷',
          icon: 'http://nolva.test/a.png',
          personalization: '0',
        },
        { collect: 12, follow: 3 },
      ),
      sent,
    );
    showProfile();
    // The nickname appears only with the reply, so finding it means the answer has been handled
    // and the store can be read.
    expect(await screen.findByRole('button', { name: '青瓷小院' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '喜欢陶瓷' })).toBeInTheDocument();
    expect(sent).toEqual([
      {
        path: 'user/getUserMetaInfo',
        token: 'tok-1',
        body: { phoneNumber: '+8613800000001', uuid: 'uuid-1' },
      },
    ]);
    const prefs = getPrefsHelper();
    const stored = [
      PrefKeys.userNickName,
      PrefKeys.userDesc,
      PrefKeys.userIconPath,
      PrefKeys.userCollectNum,
      PrefKeys.userFollowNum,
      PrefKeys.personalization,
    ].map((key) => prefs.readText(key));
    // The counts came as the numbers 12 and 3 and are stored as text.
    expect(stored).toEqual(['青瓷小院', '喜欢陶瓷', 'http://nolva.test/a.png', '12', '3', '0']);
  });

  // The empty nickname and the missing description both leave the configured texts in place, and
  // the kept nickname is stored as well. With no counts or switch given to metaReply, "0" and "1"
  // end up in the store.
  it('keeps the shown texts where the reply has empty or missing ones', async () => {
    await startWithPrefs(signedIn);
    serve('user/getUserMetaInfo', metaReply({ nickName: '', icon: '' }), sent);
    showProfile({ phoneNumber: '+8613800000001', nickname: '阿木', description: '木作', avatarUrl: '' });
    // "阿木" is on the page before the reply arrives, so only the stored value tells that the reply
    // was handled.
    await waitFor(() => expect(getPrefsHelper().readText(PrefKeys.userNickName)).toBe('阿木'));
    expect(screen.getByRole('button', { name: '阿木' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '木作' })).toBeInTheDocument();
    expect(getPrefsHelper().readText(PrefKeys.userCollectNum)).toBe('0');
    expect(getPrefsHelper().readText(PrefKeys.personalization)).toBe('1');
  });

  it('a reply without data changes nothing, so the page stays empty', async () => {
    await startWithPrefs(signedIn);
    serve('user/getUserMetaInfo', { code: 0, msg: '', data: null }, sent);
    showProfile();
    await waitFor(() => expect(sent).toHaveLength(1));
    // A request is recorded before its reply is handled, so the count above is not enough to
    // conclude that nothing changed.
    await networkIdle();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(getPrefsHelper().readText(PrefKeys.userNickName)).toBeUndefined();
  });

  // Both replies carry code 1, so it is the message that decides between the login page and a
  // toast. The opener's count staying at 1 shows that the second failure did not reach it.
  it('"Invalid x-token" opens the login page; another failure shows its text in the red toast', async () => {
    const openLogin = vi.fn();
    registerLoginOpener(openLogin);
    await startWithPrefs(signedIn);
    serve('user/getUserMetaInfo', { code: 1, msg: 'Invalid x-token', data: null }, sent);
    showProfile();
    await waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1));

    serve('user/getUserMetaInfo', { code: 1, msg: '资料暂时不可用', data: null }, sent);
    showProfile();
    expect(await screen.findByText('资料暂时不可用')).toBeInTheDocument();
    expect(openLogin).toHaveBeenCalledTimes(1);
  });
});

describe('ProfilePage tabs', () => {
  it.each([
    [undefined, '预约', '预约 page'],
    [2, '订单', '订单 page'],
    [3, '购物车', '购物车 page'],
  ])('opened with tab index %s shows "%s" first', async (initialTabIndex, label, page) => {
    await startWithPrefs(signedIn);
    serve('user/getUserMetaInfo', metaReply({}), sent);
    // With a phone number in the configuration the tabs are there at once, so they are read
    // without waiting for the reply.
    showProfile({ phoneNumber: '+8613800000001', initialTabIndex });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '预约',
      '想去',
      '订单',
      '购物车',
    ]);
    expect(selectedTab()).toBe(label);
    expect(within(screen.getByRole('tabpanel', { name: label })).getByText(page)).toBeVisible();
    // Lets the request that opening sends go out within this test, so it is not still on its way
    // when the next one starts.
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  // A page is built when its tab is first opened and afterwards only hidden. That is why "购物车
  // page" is absent before the tap, while "想去 page" stays in the document but is not visible after
  // it.
  it('a tapped tab shows its page and the ones seen before keep theirs', async () => {
    await startWithPrefs(signedIn);
    serve('user/getUserMetaInfo', metaReply({}), sent);
    showProfile({ phoneNumber: '+8613800000001', initialTabIndex: 1 });
    expect(screen.queryByText('购物车 page')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '购物车' }));
    expect(selectedTab()).toBe('购物车');
    expect(screen.getByText('购物车 page')).toBeVisible();
    expect(screen.getByText('想去 page')).not.toBeVisible();
  });

  it('builds the "订单" page again each time the tab is opened, and not on a tap of the open tab', async () => {
    await startWithPrefs(signedIn);
    serve('user/getUserMetaInfo', metaReply({}), sent);
    let builds = 0;
    function Orders() {
      // An effect with no dependencies in its list runs once per mount, so redraws of the same
      // page do not raise the count.
      useEffect(() => void builds++, []);
      return <p>订单 page</p>;
    }
    // The pages are passed as functions that build them; only "订单" gets the counting component.
    const pages = ['预约', '想去', '订单', '购物车'].map((label) =>
      label === '订单' ? () => <Orders /> : () => <p>{label} page</p>,
    );
    showProfile({ phoneNumber: '+8613800000001', initialTabIndex: 2, tabPages: pages });
    expect(builds).toBe(1);
    // Tapping the open tab leaves the count at 1; leaving for "想去" and returning mounts the page
    // anew and makes it 2.
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(builds).toBe(1);
    await userEvent.click(screen.getByRole('tab', { name: '想去' }));
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(builds).toBe(2);
    expect(screen.getByText('订单 page')).toBeVisible();
    // The other tabs keep what they loaded.
    await userEvent.click(screen.getByRole('tab', { name: '想去' }));
    expect(screen.getAllByText('想去 page')).toHaveLength(1);
  });
});

/** The own page of 青瓷小院, shown once the service has answered. */
async function showSeededProfile() {
  // Once this helper is done `sent` holds the profile request, so callers expect a length of 2
  // after an edit and read the update from sent[1].
  await startWithPrefs(signedIn);
  serve('user/getUserMetaInfo', metaReply({ nickName: '青瓷小院', description: '喜欢陶瓷' }), sent);
  showProfile();
  await screen.findByRole('button', { name: '青瓷小院' });
}

/** Answers the next update only once the returned function is called. */
function holdUpdate(): () => void {
  // A promise runs its executor at once, so `release` is already set when it is returned; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  serve('user/updateUserMetaInfo', null, sent, new Promise<void>((done) => (release = done)));
  return release;
}

describe('ProfilePage text dialogs', () => {
  it('shows a typed nickname at once and then tells the service', async () => {
    await showSeededProfile();
    await userEvent.click(screen.getByRole('button', { name: '青瓷小院' }));
    // The held reply has to be registered before "确定" is tapped, since that tap sends the update.
    const release = holdUpdate();
    const dialog = screen.getByRole('dialog', { name: '青瓷小院' });
    const field = within(dialog).getByPlaceholderText('青瓷小院');
    // The current nickname is only the placeholder; the field starts empty, so a new name is typed
    // without deleting the old one.
    expect(field).toHaveValue('');
    await userEvent.type(field, '竹影');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '竹影' })).toBeInTheDocument();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The reply is still held: the page shows "竹影" while the store has the old nickname, which
    // changes only once the service accepts.
    expect(getPrefsHelper().readText(PrefKeys.userNickName)).toBe('青瓷小院');
    // The update carries both texts although only the nickname was edited.
    expect(sent[1]).toEqual({
      path: 'user/updateUserMetaInfo',
      token: 'tok-1',
      body: { phoneNumber: '+8613800000001', uuid: 'uuid-1', nickName: '竹影', description: '喜欢陶瓷' },
    });
    release();
    await waitFor(() => expect(getPrefsHelper().readText(PrefKeys.userNickName)).toBe('竹影'));
    expect(getPrefsHelper().readText(PrefKeys.userDesc)).toBe('喜欢陶瓷');
  });

  it('"确定" on an empty field keeps the dialog open and sends nothing; "取消" closes it', async () => {
    await startWithPrefs(signedIn);
    serve('user/getUserMetaInfo', metaReply({ description: '喜欢陶瓷' }), sent);
    showProfile();
    await userEvent.click(await screen.findByRole('button', { name: '喜欢陶瓷' }));
    const dialog = screen.getByRole('dialog', { name: '喜欢陶瓷' });
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(dialog).toBeInTheDocument();
    // A tap beside the alert (a double tap on the text lands there too) keeps it and what was typed.
    await userEvent.type(within(dialog).getByPlaceholderText('喜欢陶瓷'), '木');
    // The mask is looked up within the stack entry that holds this dialog, by antd-mobile's class
    // name, so the tap lands beside the alert and not on it.
    fireEvent.click(dialog.closest('[data-nav-entry]')!.querySelector('.adm-mask')!);
    expect(screen.getByPlaceholderText('喜欢陶瓷')).toHaveValue('木');
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['user/getUserMetaInfo']);
  });

  // The second tap of the pair must not stack another dialog. The third click reuses the same
  // button element, which shows that closing the dialog makes the text answer again.
  it('a double tap on the nickname opens one dialog; once closed, the text opens it again', async () => {
    await showSeededProfile();
    const nickname = screen.getByRole('button', { name: '青瓷小院' });
    await userEvent.dblClick(nickname);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(nickname);
    expect(screen.getAllByRole('dialog', { name: '青瓷小院' })).toHaveLength(1);
  });

  it('back on top after the profile editor saved, shows and sends the saved texts, not the old ones', async () => {
    await showSeededProfile();
    // A plain paragraph takes the editor's place above the page; the write below then changes the
    // store while the page is covered.
    act(() => openPage(<p>profile editor</p>, { transition: 'none' }));
    // What the editor's save writes.
    await getPrefsHelper().writeText(PrefKeys.userDesc, '收藏竹编');
    act(() => goBack());
    expect(screen.getByRole('button', { name: '收藏竹编' })).toBeVisible();

    serve('user/updateUserMetaInfo', null, sent);
    await userEvent.click(screen.getByRole('button', { name: '青瓷小院' }));
    await userEvent.type(screen.getByPlaceholderText('青瓷小院'), '竹影');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Because an update sends both texts, a description remembered from before would overwrite the
    // saved "收藏竹编" on the service.
    expect(sent[1].body).toMatchObject({ nickName: '竹影', description: '收藏竹编' });
  });

  // On return the store still holds "青瓷小院", as the update is unanswered. Rereading the store must
  // not replace the pending "竹影", or the page would fall back to the old name until the reply.
  it('a dialog edit still unanswered when the page is back on top stays shown and is then stored', async () => {
    await showSeededProfile();
    await userEvent.click(screen.getByRole('button', { name: '青瓷小院' }));
    const release = holdUpdate();
    await userEvent.type(screen.getByPlaceholderText('青瓷小院'), '竹影');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    act(() => openPage(<p>settings</p>, { transition: 'none' }));
    act(() => goBack());
    expect(screen.getByRole('button', { name: '竹影' })).toBeVisible();
    release();
    await waitFor(() => expect(getPrefsHelper().readText(PrefKeys.userNickName)).toBe('竹影'));
  });

  it.each([
    ['a refused text', { code: 1, msg: '昵称最多20个字', data: null }, '昵称最多20个字'],
    ['a lost update', 'network', '网络连接失败，请检查网络后重试'],
  ])('%s gives way to the stored nickname and shows why', async (_what, reply, toast) => {
    await showSeededProfile();
    await userEvent.click(screen.getByRole('button', { name: '青瓷小院' }));
    if (reply === 'network') {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // HttpResponse.error() makes the request itself fail, unlike the refused row, where the
      // service answers with a code and a message.
      fakeNetwork.use(http.post(`${TEST_API}user/updateUserMetaInfo`, () => HttpResponse.error()));
    } else serve('user/updateUserMetaInfo', reply, sent);
    await userEvent.type(screen.getByPlaceholderText('青瓷小院'), '新名字');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The typed name is shown before the answer, so the toast is awaited first; only after the
    // failure can the return to the stored nickname be checked.
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '青瓷小院' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '新名字' })).toBeNull();
    expect(getPrefsHelper().readText(PrefKeys.userNickName)).toBe('青瓷小院');
  });

  // The second row holds no ordinary space, so blank means whitespace in general, the full-width
  // space U+3000 included.
  it.each([
    ['spaces', '   '],
    ['a full-width space and a tab', '\u3000\t'],
  ])('"确定" on a text of only %s keeps the dialog open and sends nothing', async (_what, typed) => {
    await showSeededProfile();
    await userEvent.click(screen.getByRole('button', { name: '喜欢陶瓷' }));
    fireEvent.change(screen.getByPlaceholderText('喜欢陶瓷'), { target: { value: typed } });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('dialog', { name: '喜欢陶瓷' })).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology, as a page under an open dialog
    // may be; `hidden: true` finds the button all the same.
    expect(screen.getByRole('button', { name: '喜欢陶瓷', hidden: true })).toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['user/getUserMetaInfo']);
  });

  it('the nickname dialog holds 20 characters, as the profile editor does, and sends those', async () => {
    await showSeededProfile();
    serve('user/updateUserMetaInfo', null, sent);
    await userEvent.click(screen.getByRole('button', { name: '青瓷小院' }));
    const field = screen.getByPlaceholderText('青瓷小院');
    // These are 24 characters typed one by one: the first 20 fill the field, and each of the last
    // four is cut off as it arrives.
    await userEvent.type(field, '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾甲乙丙丁');
    expect(field).toHaveValue('一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toMatchObject({ nickName: '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾' });
  });
});
