/*
 * Runs the home page inside the real navigator, on top of another page, with the contents of its
 * three tabs replaced by simple markup, two of them printing the values they were given. That lets
 * the tests read from the screen which tab is selected, what was passed to it and whether it
 * stayed mounted. `beforeEach` signs the user in, so the test about a missing session resets the
 * preferences before it draws the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { maybeGoBack, NavigatorHost, openPage, resetNavigation, stackDepth } from '../../core/navigation';
import { PrefKeys } from '../../core/session';
import { setPlatformNameForTests } from '../../platform/platform-name';
import { setTracking } from '../../platform/tracking';
import { setUpPrefs } from '../../test/prefs-fixture';
import artNormal from '../../assets/images/art_1.svg';
import artSelected from '../../assets/images/art_3.svg';
import exhibitionNormal from '../../assets/images/exh_3.svg';
import exhibitionSelected from '../../assets/images/exh_2.svg';
import mineNormal from '../../assets/images/ic_mine_normal.svg';
import mineSelected from '../../assets/images/ic_mine_1.svg';
import { homeTabPages } from './home-tab-pages';
import { HomeTabsPage } from './home-tabs-page';
import { registerLoginPage } from '../../account/login/register-login-page';
import { registerLoginOpener } from '../../core/request';

vi.mock('../../account/login/login-page', () => ({
  LoginPage: ({ argument }: { argument: string }) => <p>login page with {argument}</p>,
}));

const tabNames = ['手艺', '展览', '我的'] as const;

/**
 * Reads the selection as assistive technology would, from `aria-selected`, and gives null when no
 * tab is marked.
 */
function selectedTab(): string | null {
  return (
    screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent ??
    null
  );
}

/**
 * Leaves two pages on the stack, so a depth of 2 later means that the home page was not left.
 */
function showHome(page: React.ReactElement) {
  resetNavigation(<p>page below</p>);
  render(<NavigatorHost />);
  act(() => openPage(page, { transition: 'none' }));
}

beforeEach(async () => {
  registerLoginPage();
  await setUpPrefs({ [PrefKeys.userToken]: 'token-1' });
  // The page looks these functions up on `homeTabPages` at each render, so spying on the object's
  // properties is enough to replace them.
  vi.spyOn(homeTabPages, 'craft').mockImplementation(({ searchWord, initialCategoryIndex }) => (
    <p>
      craft tab, word {searchWord ?? 'none'}, category {initialCategoryIndex ?? 'none'}
    </p>
  ));
  vi.spyOn(homeTabPages, 'exhibition').mockImplementation(() => <input aria-label="exhibition field" />);
  vi.spyOn(homeTabPages, 'profile').mockImplementation(({ ownTabIndex, nickname }) => (
    <p>
      own page of {nickname ?? 'nobody'} on tab {ownTabIndex}
    </p>
  ));
});

// The login opener and the platform name are module-wide settings that would otherwise reach the
// next test.
afterEach(() => {
  registerLoginOpener(null);
  vi.restoreAllMocks();
  setPlatformNameForTests(undefined);
});

describe('HomeTabsPage', () => {
  // Tries both ways back, the app's own call and the browser's `popstate` event; the depth of 2
  // and the selected tab must survive both.
  it.each([0, 1, 2])('refuses the back key on tab %i', async (tabIndex) => {
    showHome(<HomeTabsPage tabIndex={tabIndex} />);
    await userEvent.click(screen.getByRole('tab', { name: tabNames[tabIndex] }));
    act(() => maybeGoBack());
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(stackDepth()).toBe(2);
    expect(selectedTab()).toBe(tabNames[tabIndex]);
  });

  it.each([
    [0, [artSelected, exhibitionNormal, mineNormal]],
    [1, [artNormal, exhibitionSelected, mineNormal]],
    [2, [artNormal, exhibitionNormal, mineSelected]],
  ])('on tab %i the bar shows the selected icon for that tab alone', (tabIndex, icons) => {
    showHome(<HomeTabsPage tabIndex={tabIndex} />);
    const shown = screen.getAllByRole('tab').map((tab) => tab.querySelector('img')?.getAttribute('src'));
    expect(shown).toEqual(icons);
  });

  it('opens on the configured tab and passes the configuration to the tab pages', () => {
    showHome(
      <HomeTabsPage tabIndex={2} nickname="阿木" ownTabIndex={2} craftCategoryIndex={3} searchWord="12" />,
    );
    expect(selectedTab()).toBe('我的');
    expect(screen.getByText('own page of 阿木 on tab 2')).toBeVisible();
    // A tab that has not been shown is not built. When 手艺 is tapped, category 3 is still passed
    // but the search word 12 is gone, because a tap on the bar clears it first.
    expect(homeTabPages.craft).not.toHaveBeenCalled();
    return userEvent.click(screen.getByRole('tab', { name: '手艺' })).then(() => {
      expect(screen.getByText('craft tab, word none, category 3')).toBeVisible();
    });
  });

  it('starts the own page on its tab 1 when no own-page tab is given', () => {
    showHome(<HomeTabsPage tabIndex={2} />);
    expect(screen.getByText('own page of nobody on tab 1')).toBeVisible();
  });

  it('tapping the shown tab only clears the search word', async () => {
    showHome(<HomeTabsPage tabIndex={0} searchWord="1024" />);
    expect(screen.getByText('craft tab, word 1024, category none')).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '手艺' }));
    expect(screen.getByText('craft tab, word none, category none')).toBeVisible();
    expect(selectedTab()).toBe('手艺');
    expect(stackDepth()).toBe(2);
  });

  it('keeps each tab page alive while switching', async () => {
    showHome(<HomeTabsPage tabIndex={1} />);
    await userEvent.type(screen.getByLabelText('exhibition field'), '上海');
    await userEvent.click(screen.getByRole('tab', { name: '手艺' }));
    // Hidden but still in the document: the typed text lives in the input itself, so it would be
    // lost if the pane were unmounted.
    expect(screen.getByLabelText('exhibition field')).not.toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '展览' }));
    expect(screen.getByLabelText('exhibition field')).toHaveValue('上海');
    expect(homeTabPages.exhibition).toHaveBeenCalled();
  });

  it('"我的" without a session replaces the whole stack with the login page given "2"', async () => {
    // Called with nothing, this drops the token that `beforeEach` stored; it has to come before
    // the page is drawn and tapped.
    await setUpPrefs();
    showHome(<HomeTabsPage tabIndex={0} />);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByText('login page with 2')).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
    expect(screen.queryByText('page below')).toBeNull();
  });

  it('"我的" with a session shows the own page', async () => {
    showHome(<HomeTabsPage tabIndex={0} />);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(selectedTab()).toBe('我的');
    expect(screen.getByText('own page of nobody on tab 1')).toBeVisible();
    expect(stackDepth()).toBe(2);
  });
});

describe('tracking authorisation', () => {
  function showHomeOn(platform: 'iOS' | 'Android') {
    // The page's effect reads the platform and the tracking object when it mounts, so both are set
    // before it is drawn.
    setPlatformNameForTests(platform);
    const tracking = {
      status: vi.fn(async () => 'notDetermined' as const),
      request: vi.fn(async () => 'authorized' as const),
    };
    setTracking(tracking);
    showHome(<HomeTabsPage tabIndex={0} />);
    return tracking;
  }

  it('on iOS asks 200 ms after finding it undetermined', async () => {
    // Only these two are faked, so other timing runs as usual. 199 ms is one short of the delay,
    // and the next 1 ms completes it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tracking = showHomeOn('iOS');
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(tracking.status).toHaveBeenCalledOnce();
    expect(tracking.request).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(tracking.request).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('on Android asks nothing', async () => {
    const tracking = showHomeOn('Android');
    // Lets effects and settled promises run, so that a question asked by mistake would have been
    // counted by now.
    await act(async () => {});
    expect(tracking.status).not.toHaveBeenCalled();
  });
});
