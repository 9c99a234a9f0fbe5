import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readConfig, setAppConfig } from '../../config';
import {
  goBack,
  NavigatorHost,
  openPage,
  registerWelcomePage,
  resetNavigation,
  stackDepth,
} from '../../core/navigation';
import { getDefaultHeaders, sessionHeaders } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { setPackageInfo } from '../../platform/package-info';
import { TEST_ORIGIN } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { AboutPage } from './about-page';
import { version } from '../../../package.json';
import { SettingsPage } from './settings-page';

const rowTexts = [
  '个人设置',
  '关于Nolva',
  '用户反馈',
  'Nolva用户协议',
  'Nolva隐私政策',
  '注销账号',
  '退出登录',
];

/**
 * Holds single texts as well as lists, so the log-out test shows that both kinds of entry are
 * removed.
 */
const fullStore = {
  [PrefKeys.userToken]: 'tok-1',
  [PrefKeys.userPhoneNumber]: '+8613800000001',
  [PrefKeys.userUuid]: 'uuid-1',
  [PrefKeys.userNickName]: '青瓷小院',
  [PrefKeys.firstLoginTime]: '1700000000',
  [PrefKeys.defaultName]: '王小明',
  [PrefKeys.defaultAddress]: '西湖区某路1号',
  [PrefKeys.userFollowList]: ['a1', 'a2'],
  [PrefKeys.watchHistoryList]: ['{"id":1}'],
};

/**
 * The order matters: configuration, preferences and the welcome page are in place before the
 * navigator renders, and the tested page is pushed last. Tests that need other package information
 * must set it before calling this.
 */
async function start(
  page = <SettingsPage nickname="青瓷小院" description="喜欢陶瓷" avatarUrl="" personalization="0" />,
) {
  setAppConfig(readConfig({}, TEST_ORIGIN));
  await setUpPrefs(fullStore);
  registerWelcomePage(() => <p>welcome page</p>);
  resetNavigation(<p>own page</p>);
  render(<NavigatorHost />);
  // Opening a page changes the state of a mounted navigator from outside React, hence act; without
  // a transition the page is there at once.
  act(() => openPage(page, { transition: 'none' }));
}

afterEach(() => {
  // Package information is module-wide, so a replacement left in place would reach the next test.
  setPackageInfo(undefined);
  vi.restoreAllMocks();
});

describe('SettingsPage', () => {
  // Wrapped in an arrow function because Vitest passes a context object to its hooks, which start
  // would otherwise take as the page to open.
  beforeEach(() => start());

  it('is titled "关于Nolva" and lists its seven rows in order', () => {
    expect(screen.getByRole('heading', { name: '关于Nolva' })).toBeVisible();
    // The filter drops buttons without text, such as a header button that shows only an icon,
    // leaving the rows in document order.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(rowTexts);
  });

  it.each([
    ['个人设置', '个人资料'],
    ['关于Nolva', 'Nolva'],
    ['Nolva用户协议', 'Nolva用户使用协议'],
    ['Nolva隐私政策', 'Nolva用户隐私政策'],
    ['注销账号', '注销申请'],
  ])('"%s" opens the page "%s" over it', async (row, shown) => {
    await userEvent.click(screen.getByRole('button', { name: row }));
    // Own page, settings and the newly opened page: the row pushes and does not replace.
    expect(stackDepth()).toBe(3);
    // Limited to headings and paragraphs, so a button with the same text cannot satisfy the check.
    // The find-free query works because the click has been awaited.
    expect(screen.getByText(shown, { selector: 'h1, p' })).toBeVisible();
    act(() => goBack());
    expect(screen.getByRole('button', { name: row })).toBeVisible();
  });

  it('passes the own page values on to the profile editor', async () => {
    await userEvent.click(screen.getByRole('button', { name: '个人设置' }));
    expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue('青瓷小院');
    expect(screen.getByRole('textbox', { name: '简介' })).toHaveValue('喜欢陶瓷');
    // The page was opened with personalization "0", which the editor shows as a switch that is
    // off.
    expect(screen.getByRole('switch', { name: '开启个性化推荐' })).toHaveAttribute('aria-checked', 'false');
  });

  it('"用户反馈" shows the customer-service account between blank lines', async () => {
    await userEvent.click(screen.getByRole('button', { name: '用户反馈' }));
    const dialog = screen.getByRole('dialog');
    // Compares the raw textContent, since toHaveTextContent would collapse the blank lines and
    // spaces that are the point here.
    expect(dialog.firstElementChild?.textContent).toBe(
      '请添加Nolva客服微信: \n\n ZenthoStudio \n\n 反馈APP使用问题',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: '好的' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a double tap on "用户反馈" shows one dialog, which one "好的" closes', async () => {
    await userEvent.dblClick(screen.getByRole('button', { name: '用户反馈' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"退出登录" empties the whole store, drops the token from requests and pushes the welcome page', async () => {
    // Called while the store still holds the token, so the header check at the end follows a real
    // use of the session.
    sessionHeaders();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('welcome page')).toBeVisible();
    // The welcome page lies on top of the two earlier pages, which stay in the stack.
    expect(stackDepth()).toBe(3);
    const prefs = getPrefsHelper();
    for (const key of Object.values(PrefKeys)) {
      // A list entry may not read as text, so the list is tried next. Pairing the key with the
      // value makes a failure name the entry that survived.
      expect([key, prefs.readText(key) ?? prefs.readTextList(key)]).toEqual([key, undefined]);
    }
    expect(getDefaultHeaders()['x-token']).toBeUndefined();
  });
});

describe('AboutPage', () => {
  it('shows the store icon, the name, "v" with the installed version and the slogan', async () => {
    await start(<AboutPage />);
    expect(screen.getByRole('heading', { name: '关于Nolva' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Nolva' })).toHaveAttribute(
      'src',
      `${TEST_ORIGIN}/media/brand/store-icon.svg`,
    );
    // The number is filled in after an asynchronous read, so the test waits for it.
    expect(await screen.findByText(`v${version}`)).toBeVisible();
    expect(
      screen.getByText(
        (_, el) =>
          el?.textContent ===
          '发现美好生活的魔法口袋\n\n 让手艺人的作品被更多的人喜爱，让更多的人发现手工的价值',
      ),
    ).toBeVisible();
  });

  it('shows "v" alone where the platform has no package information', async () => {
    // Set before start because the page reads the information once, when it mounts. The null
    // answer skips the state update.
    setPackageInfo({ read: () => Promise.resolve(null) });
    await start(<AboutPage />);
    expect(await screen.findByText('v', { exact: true })).toBeVisible();
  });
});
