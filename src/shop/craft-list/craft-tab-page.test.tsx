/*
 * Renders the tab page inside the navigator and works it as a user would, by tapping tabs, swiping
 * the pager, scrolling a grid and pressing buttons. The canned service records each list request,
 * and the cases compare that record with the tiles, tabs and views on screen. Much of it follows
 * the search word: which request carries it and what clears it. Scrolling is simulated by writing
 * sizes and offsets onto the elements, and scroll animations are cut to one frame, so no case
 * depends on real layout or timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { NavigatorHost, resetNavigation } from '../../core/navigation';
import { setServiceBaseUrl } from '../../core/request';
import { TEST_API } from '../../test/fake-network';
import { serve, type SentRequest } from '../../test/requests';
import { setUpPrefs } from '../../test/prefs-fixture';
import { CraftTabPage, type CraftTabPageProps } from './craft-tab-page';
import { serveCraftLists, works } from './craft-list-test-kit';

const tab = (label: string) => screen.getByRole('tab', { name: label });
const grid = (index: number) => screen.getByTestId(`craft-list-${index}`);

function showTabPage(props: CraftTabPageProps = {}) {
  // The page becomes the navigator's root before the host is rendered, so that a tap on a tile has
  // a navigator to open the detail page in.
  resetNavigation(<CraftTabPage {...props} />);
  render(<NavigatorHost />);
}

/** Puts a list's scroll position at `offset` of a 600-high view over `height` of content. */
function scrollList(index: number, offset: number, height = 3000) {
  const element = grid(index);
  // The test DOM does no layout, so both sizes are set by hand. They are configurable because a
  // case may scroll the same element twice. The default height gives a scroll extent of 3000 - 600
  // = 2400, so offset 2400 is the end of the list.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  // The offset is set before the event is fired, because the scroll handler reads it from the
  // element.
  element.scrollTop = offset;
  fireEvent.scroll(element);
}

/**
 * Shortens each request to one line for comparing whole sequences: endpoint, craft type and search
 * word, with "-" when the body has no word, as in "craftRecList/get ALL -".
 */
const endpoints = (sent: SentRequest[]) =>
  sent.map((s) => `${s.path} ${String(s.body.craftType)} ${String(s.body.searchWord ?? '-')}`);

beforeEach(async () => {
  setServiceBaseUrl(TEST_API);
  await setUpPrefs();
  // Every scroll animation ends on its first frame, however busy the test machine is.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
    // The step gets a time 60 seconds ahead, past the end of a scroll animation. The timeout keeps
    // it asynchronous, as a real frame is, so the caller has its return value before the step
    // runs.
    setTimeout(() => step(performance.now() + 60_000), 0);
    return 0;
  });
});

afterEach(() => {
  act(() => Toast.clear());
  vi.restoreAllMocks();
});

describe('CraftTabPage', () => {
  it('shows the five categories and loads "推荐" as "ALL" first', async () => {
    const server = serveCraftLists(() => ({ data: works(1, 4) }));
    showTabPage();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '推荐',
      '饰品',
      '家居',
      '礼品',
      '好物',
    ]);
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    expect(await within(grid(0)).findByText('作品4')).toBeInTheDocument();
    // Comparing the full record also shows that the four categories not in view have asked for
    // nothing.
    expect(endpoints(server.sent)).toEqual(['craftRecList/get ALL -']);
  });

  it.each([
    ['饰品', '饰品'],
    ['家居', '家居'],
    ['礼品', '礼品'],
    ['好物', '好物'],
    ['推荐', 'ALL'],
  ])('a tap on "%s" loads craftType "%s" and selects the tab', async (label, craftType) => {
    const server = serveCraftLists(() => ({ data: works(1, 2) }));
    // A tap on the tab already selected loads nothing, so the "推荐" row starts on another category.
    showTabPage({ initialCategoryIndex: label === '推荐' ? 2 : 0 });
    // Waits out the opening page's own request, so that the last one recorded after the tap
    // belongs to the tapped tab.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await userEvent.click(tab(label));
    await waitFor(() => expect(server.sent.at(-1)?.body.craftType).toBe(craftType));
    expect(tab(label)).toHaveAttribute('aria-selected', 'true');
  });

  it('opened with initial index 3 shows "礼品" selected and its list', async () => {
    const server = serveCraftLists(() => ({ data: works(7, 8) }));
    showTabPage({ initialCategoryIndex: 3 });
    expect(tab('礼品')).toHaveAttribute('aria-selected', 'true');
    expect(await within(grid(3)).findByText('作品7')).toBeInTheDocument();
    expect(endpoints(server.sent)).toEqual(['craftRecList/get 礼品 -']);
  });

  it('shows the loading indicator, not the no-data image, while the first reply is held back', async () => {
    const server = serveCraftLists(() => 'hang');
    showTabPage();
    // The request must be waiting before release is called, since release answers only those
    // already held.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(within(grid(0)).getByRole('progressbar')).toBeInTheDocument();
    expect(within(grid(0)).queryByAltText('暂无数据')).toBeNull();
    act(() => server.release([]));
    expect(await within(grid(0)).findByAltText('暂无数据')).toBeInTheDocument();
    expect(within(grid(0)).queryByRole('progressbar')).toBeNull();
    // An empty reply shows the image in place of the grid, so there is no empty list element
    // either.
    expect(within(grid(0)).queryByRole('list')).toBeNull();
  });

  it('a failed first load shows the red toast and the failure view, whose "重新加载" asks again', async () => {
    let fail = true;
    // The flag is read on each request, so the same service fails the first load and answers the
    // retry.
    const server = serveCraftLists(() => (fail ? { code: 500, msg: '作品加载失败' } : { data: works(1, 2) }));
    showTabPage();
    expect(await screen.findByText('作品加载失败')).toBeInTheDocument();
    expect(within(grid(0)).getByText('加载失败')).toBeInTheDocument();
    expect(within(grid(0)).queryByAltText('暂无数据')).toBeNull();
    fail = false;
    await userEvent.click(within(grid(0)).getByRole('button', { name: '重新加载' }));
    expect(await within(grid(0)).findByText('作品2')).toBeInTheDocument();
    expect(within(grid(0)).queryByText('加载失败')).toBeNull();
    expect(endpoints(server.sent)).toEqual(['craftRecList/get ALL -', 'craftRecList/get ALL -']);
  });

  it('a first reply keeps every work, also one sent twice or without an id; a load more adds only new ones', async () => {
    // Takes the id off an otherwise normal entry, which leaves the list no key to recognise it by.
    const { craftId: _none, ...noId } = works(9, 9)[0];
    const replies = [
      [...works(1, 2), works(1, 1)[0], noId],
      [...works(2, 3), noId],
    ];
    serveCraftLists(() => ({ data: replies.shift() ?? [] }));
    showTabPage();
    await within(grid(0)).findByText('作品9');
    const names = () =>
      within(grid(0))
        .getAllByRole('listitem')
        .map((item) => item.textContent?.trim());
    // A first reply is shown as sent: the repeated 作品1 stays.
    expect(names()).toEqual(['作品1', '作品2', '作品1', '作品9']);
    scrollList(0, 2400);
    expect(await within(grid(0)).findByText('作品3')).toBeInTheDocument();
    // Of the second reply, 作品2 is dropped because its id is already shown and 作品3 is added. The
    // entry without an id can't be matched to the earlier one, so 作品9 appears again, giving 4 + 2
    // = 6 tiles.
    expect(names()).toEqual(['作品1', '作品2', '作品1', '作品9', '作品3', '作品9']);
  });

  it('loads more at the end of the scroll extent and appends the new works', async () => {
    const replies = [works(1, 4), works(3, 6)];
    const server = serveCraftLists(() => ({ data: replies.shift() ?? [] }));
    showTabPage();
    await within(grid(0)).findByText('作品4');
    scrollList(0, 2000);
    // Offset 2000 is still 400 short of the extent of 2400, so no load more has gone out.
    expect(server.sent).toHaveLength(1);
    scrollList(0, 2400);
    expect(await within(grid(0)).findByText('作品6')).toBeInTheDocument();
    const names = within(grid(0))
      .getAllByRole('listitem')
      .map((item) => item.textContent?.trim());
    // 作品3 and 作品4 came in both replies but appear once, in their first place.
    expect(names).toEqual(['作品1', '作品2', '作品3', '作品4', '作品5', '作品6']);
  });

  it.each([
    [800, false],
    [801, true],
  ])('at scroll offset %i the back-to-top button is shown: %s', async (offset, shown) => {
    serveCraftLists(() => ({ data: works(1, 4) }));
    showTabPage();
    await within(grid(0)).findByText('作品1');
    scrollList(0, offset);
    expect(screen.queryByRole('button', { name: '回到顶部' }) !== null).toBe(shown);
  });

  it('back-to-top scrolls to the top and then reloads, replacing the works', async () => {
    const replies = [works(1, 4), works(9, 10)];
    const server = serveCraftLists(() => ({ data: replies.shift() ?? [] }));
    showTabPage();
    await within(grid(0)).findByText('作品1');
    // A height of 10000 puts the end at 9400, far below offset 1200, so no load more uses up the
    // second reply. The offset is also above 800, which brings up the button.
    scrollList(0, 1200, 10000);
    await userEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    expect(await within(grid(0)).findByText('作品9')).toBeInTheDocument();
    expect(grid(0).scrollTop).toBe(0);
    expect(within(grid(0)).queryByText('作品1')).toBeNull();
    expect(endpoints(server.sent)).toEqual(['craftRecList/get ALL -', 'craftRecList/get ALL -']);
  });
});

describe('the search results road', () => {
  it('searches first, then loads more from the category without the word, appended after the results', async () => {
    // The two endpoints answer with different works, so the tiles on screen tell which one was
    // asked.
    const server = serveCraftLists((endpoint) => ({
      data: endpoint === 'craftSearchList/get' ? works(21, 21) : works(1, 2),
    }));
    showTabPage({ searchWord: 'NV0021' });
    await within(grid(0)).findByText('作品21');
    expect(server.sent[0]).toEqual({
      path: 'craftSearchList/get',
      token: null,
      body: { userId: '', craftType: 'ALL', uuid: '', searchWord: 'NV0021' },
    });
    // Reaching the end asks the category endpoint, and the body has no searchWord key at all
    // rather than an empty one.
    scrollList(0, 2400);
    await within(grid(0)).findByText('作品2');
    expect(server.sent[1]).toEqual({
      path: 'craftRecList/get',
      token: null,
      body: { userId: '', craftType: 'ALL', uuid: '' },
    });
    const names = within(grid(0))
      .getAllByRole('listitem')
      .map((item) => item.textContent?.trim());
    expect(names).toEqual(['作品21', '作品1', '作品2']);
  });

  it('a tap on the selected first tab clears the word without reloading; the next reload asks the category', async () => {
    const server = serveCraftLists((endpoint) => ({
      data: endpoint === 'craftSearchList/get' ? works(21, 21) : works(1, 2),
    }));
    showTabPage({ searchWord: 'NV0021' });
    await within(grid(0)).findByText('作品21');
    await userEvent.click(tab('推荐'));
    // Clearing the word only changes what the next first load asks for; the results already loaded
    // stay on screen.
    expect(server.sent).toHaveLength(1);
    expect(within(grid(0)).getByText('作品21')).toBeInTheDocument();
    // The extent is 1500 - 600 = 900, so this one scroll both reaches the end, which sends the
    // second request, and passes 800, which shows the button for the third.
    scrollList(0, 900, 900 + 600);
    await waitFor(() => expect(server.sent).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    await waitFor(() => expect(server.sent).toHaveLength(3));
    expect(endpoints(server.sent)).toEqual([
      'craftSearchList/get ALL NV0021',
      'craftRecList/get ALL -',
      'craftRecList/get ALL -',
    ]);
  });

  it('after another tab, the first list is created anew and loads the category', async () => {
    const server = serveCraftLists(() => ({ data: works(1, 1) }));
    showTabPage({ searchWord: 'NV0021' });
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await userEvent.click(tab('饰品'));
    // The tap on "饰品" has already cleared the word, so the first list, built again here, loads its
    // category instead of searching.
    await userEvent.click(tab('推荐'));
    await waitFor(() => expect(server.sent).toHaveLength(3));
    expect(endpoints(server.sent)).toEqual([
      'craftSearchList/get ALL NV0021',
      'craftRecList/get 饰品 -',
      'craftRecList/get ALL -',
    ]);
  });
});

/** Swipes the pager of a 390-wide screen until `index`'s page alone is in view. */
function swipeTo(index: number) {
  // The pager has no role of its own to query, so it is found as the parent of a tab panel.
  const pager = document.querySelector('[role="tabpanel"]')!.parentElement!;
  // The page in view follows from the offset and this width: index 1 scrolls to 390, exactly one
  // page along.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  pager.scrollLeft = index * 390;
  fireEvent.scroll(pager);
}

describe('a swipe', () => {
  it('selects the category in view and clears the word: back on the first page it loads the category', async () => {
    const server = serveCraftLists(() => ({ data: works(1, 1) }));
    showTabPage({ searchWord: 'NV0021' });
    await waitFor(() => expect(server.sent).toHaveLength(1));
    swipeTo(1);
    expect(tab('饰品')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(server.sent).toHaveLength(2));
    // The first swipe cleared the word for good, so coming back does not search again.
    swipeTo(0);
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(server.sent).toHaveLength(3));
    expect(endpoints(server.sent)).toEqual([
      'craftSearchList/get ALL NV0021',
      'craftRecList/get 饰品 -',
      'craftRecList/get ALL -',
    ]);
  });
});

describe('a tile', () => {
  it('opens the detail page of its work', async () => {
    serveCraftLists(() => ({ data: works(5, 5) }));
    // Only the request matters here, so the detail endpoint has no work to give back.
    const detailAsked = serve('craftRecList/getCraftInfoById', null);
    showTabPage();
    await userEvent.click(await within(grid(0)).findByRole('button', { name: '作品5' }));
    await waitFor(() => expect(detailAsked.map((r) => r.body)).toEqual([{ craftId: 'c-5' }]));
  });
});
