/*
 * Drives the search flow as a user would, from the bar through the search page to a home page,
 * over the real navigation stack. Before each test the preferences are filled, a substitute home
 * page is registered and the stack is reset to the bar alone, so depth 1 is the bar, 2 the search
 * page and 3 the home page opened from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  NavigatorHost,
  registerHomeTabsPage,
  resetNavigation,
  stackDepth,
  type HomeTabsConfig,
} from '../navigation';
import { PrefKeys } from '../session';
import { setUpPrefs } from '../../test/prefs-fixture';
import { WorkSearchBar } from './work-search-bar';

/**
 * Holds the configs given to the registered home page builder, so a test can check both their
 * values and how often home was built.
 */
let opened: HomeTabsConfig[];

function HomeStandIn(config: HomeTabsConfig) {
  // JSON.stringify keeps the quotes, which makes an empty search word visible as "".
  return <p>home searching {JSON.stringify(config.searchWord)}</p>;
}

async function openSearch() {
  // Both inputs share this placeholder, so the helper must be called while the bar's is the one on
  // screen. The role then tells them apart: the page's type="search" input is a searchbox, the
  // bar's is a plain textbox.
  await userEvent.click(screen.getByPlaceholderText('请输入作品ID'));
  return screen.getByRole('searchbox', { name: '搜索作品' });
}

beforeEach(async () => {
  // The phone number is left out on purpose of the expected config below, where it comes back as
  // an empty string.
  await setUpPrefs({
    [PrefKeys.userNickName]: '阿木',
    [PrefKeys.userDesc]: '做陶的人',
    [PrefKeys.userIconPath]: 'https://img.example/a.png',
  });
  opened = [];
  registerHomeTabsPage((config) => {
    opened.push(config);
    return <HomeStandIn {...config} />;
  });
  resetNavigation(<WorkSearchBar />);
  render(<NavigatorHost />);
});

describe('work search', () => {
  it('the bar opens the search page with the fixed history', async () => {
    await openSearch();
    expect(stackDepth()).toBe(2);
    expect(screen.getByRole('heading', { name: '搜索历史' })).toBeInTheDocument();
    expect(screen.getAllByText('Nolva')).toHaveLength(2);
  });

  it('typing shows two result chips with the keyword', async () => {
    await userEvent.type(await openSearch(), '1024');
    const chips = screen.getAllByRole('button', { name: '1024' });
    expect(chips).toHaveLength(2);
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('deleting all typed text still shows the result chips, and one opens home with an empty word', async () => {
    const field = await openSearch();
    await userEvent.type(field, '7');
    await userEvent.clear(field);
    // With the keyword deleted, the chips have no name to search by. The cancel button has text,
    // so filtering on empty text leaves the two chips.
    const chips = screen.getAllByRole('button').filter((b) => b.textContent === '');
    expect(chips).toHaveLength(2);
    await userEvent.click(chips[1]);
    expect(opened).toEqual([
      {
        tabIndex: 0,
        nickname: '阿木',
        description: '做陶的人',
        avatarUrl: 'https://img.example/a.png',
        phoneNumber: '',
        searchWord: '',
      },
    ]);
    expect(screen.getByText('home searching ""')).toBeInTheDocument();
  });

  it('a result chip opens a new home page over the search page, which is reset beneath it', async () => {
    await userEvent.type(await openSearch(), '88');
    await userEvent.click(screen.getAllByRole('button', { name: '88' })[0]);
    expect(opened.map((c) => c.searchWord)).toEqual(['88']);
    expect(stackDepth()).toBe(3);
    // The search page is covered by the new home page but still mounted, so the query has to
    // include hidden elements.
    const field = screen.getByRole('searchbox', { hidden: true });
    expect(field).toHaveValue('');
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
  });

  it('"取消" resets and returns to the page before', async () => {
    await userEvent.type(await openSearch(), '5');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stackDepth()).toBe(1);
    const field = await openSearch();
    expect(field).toHaveValue('');
    expect(screen.getByRole('heading', { name: '搜索历史' })).toBeInTheDocument();
  });
});
