/*
 * Checks the own page through two entrances: the home tab's profile builder and the "/user" route.
 * The setup stores a token but no phone number, so the booked and liked lists come out empty
 * without a request. Tests swap the orders and cart pages by spying on the shared profileTabPages
 * table, which takes effect because its entries are looked up when a tab is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, openNamedPage, resetNavigation } from '../../core/navigation';
import { setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { homeTabPages } from './home-tab-pages';
import { profileTabPages } from './profile-tab-pages';
import { registerAppRoutes } from '../routes';

beforeEach(async () => {
  setServiceBaseUrl(TEST_API);
  // No stored phone number: the own page asks nothing of the service.
  await setUpPrefs({ [PrefKeys.userToken]: 'tok-1' });
  resetNavigation(<p>page below</p>);
  render(<NavigatorHost />);
});

// The spies sit on a module-level table, so a stub left in place would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the own page in the home tab and on "/user"', () => {
  it('shows the booked and liked lists empty without a stored phone number, and the wired orders and cart pages', async () => {
    vi.spyOn(profileTabPages, 'orders').mockImplementation(() => <p>paid orders page</p>);
    vi.spyOn(profileTabPages, 'cart').mockImplementation(() => <p>cart tab page</p>);
    render(homeTabPages.profile({ phoneNumber: '+8613800000001', ownTabIndex: 0 }));
    for (const label of ['预约', '想去']) {
      await userEvent.click(screen.getByRole('tab', { name: label }));
      // Searched inside the clicked tab's own panel, because both empty lists carry the same alt
      // text.
      expect(within(screen.getByRole('tabpanel', { name: label })).getByAltText('暂无数据')).toBeVisible();
    }
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(screen.getByText('paid orders page')).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '购物车' }));
    expect(screen.getByText('cart tab page')).toBeVisible();
  });

  it('starts on the own-page tab index the home page passes', () => {
    vi.spyOn(profileTabPages, 'orders').mockImplementation(() => <p>paid orders page</p>);
    // The index counts from zero in tab order, so 2 is "订单", after "预约" (0) and "想去" (1).
    render(homeTabPages.profile({ phoneNumber: '+8613800000001', ownTabIndex: 2 }));
    expect(screen.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('paid orders page')).toBeVisible();
  });

  it('"/user" opens the own page without configuration: empty while no phone number is stored', () => {
    registerAppRoutes();
    act(() => openNamedPage('/user'));
    // toBeVisible throws on null, so this also proves that the page below stays mounted while
    // covered.
    expect(screen.queryByText('page below')).not.toBeVisible();
    expect(screen.queryByRole('tab', { name: '预约' })).not.toBeInTheDocument();
  });
});
