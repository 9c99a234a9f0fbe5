/*
 * Renders the whole exhibition tab inside the navigator and drives it as a user would, through the
 * city dropdown, the inner tabs, scrolling and the retry button. The faked service answers by
 * requested type, so the text on a card reveals which list a panel holds, and the recorded bodies
 * reveal what was asked. Panels are found by their labels: a city name for the outer pager, a city
 * and a tab name for the inner one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readConfig, setAppConfig } from '../../config';
import { NavigatorHost, resetNavigation } from '../../core/navigation';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { exhibitionJson, serveExhibitionLists } from '../exhibition-test-kit';
import { cities, ExhibitionTabPage } from './exhibition-tab-page';

// Replaces the login page with a plain paragraph, so these tests do not depend on its real
// content.
vi.mock('../../account/login/login-page', () => ({
  LoginPage: ({ argument }: { argument?: string }) => <p>login page {argument}</p>,
}));

/** Items named after the list they came from, so a screen shows which list it holds. */
function byType(exhibitionType: string) {
  // '展览:西安' splits into '展览' and '西安' and gives two cards titled 西安展览1 and 西安展览2.
  const [kind, city] = exhibitionType.split(':');
  return [1, 2].map((n) =>
    exhibitionJson(`${kind}-${city}-${n}`, { title: `${city}${kind}${n}`, type: kind, city }),
  );
}

/**
 * Role queries skip hidden elements, so this finds the panel only while it is shown and throws for
 * one that exists but is hidden.
 */
const shownPanel = (name: string) => screen.getByRole('tabpanel', { name });

/** Scrolls a 600-high view over 1200 of content to its end. */
function scrollToEnd(element: HTMLElement) {
  // The test DOM does no layout and reports sizes of zero, so they are defined by hand. With 1200
  // of content in a view of 600, a `scrollTop` of 600 is exactly the end.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1200 });
  element.scrollTop = 600;
  fireEvent.scroll(element);
}

// Configuration, service address, headers and stored user are shared between tests and set anew
// for each; the phone number and uuid here are the ones expected in the request body.
beforeEach(async () => {
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  await setUpPrefs({ user_phone_number: '+8613800000001', user_uuid: 'u-1' });
});

function show() {
  act(() => resetNavigation(<ExhibitionTabPage />));
  render(<NavigatorHost />);
}

describe('ExhibitionTabPage', () => {
  it('opens on 上海 and asks for its exhibitions with exactly the three body keys', async () => {
    const bodies = serveExhibitionLists(byType);
    show();
    expect(await screen.findByText('上海展览1')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: '城市' })).toHaveDisplayValue('上海');
    expect(bodies[0]).toEqual({ userId: '+8613800000001', exhibitionType: '展览:上海', uuid: 'u-1' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(bodies[0])).toEqual(['userId', 'exhibitionType', 'uuid']);
    expect(screen.getAllByText('10人想看 ｜ 5人预约')).toHaveLength(2);
  });

  it('lists the twelve cities in order and shows the 12th page for 西安', async () => {
    const bodies = serveExhibitionLists(byType);
    show();
    await screen.findByText('上海展览1');
    const dropdown = screen.getByRole('combobox', { name: '城市' });
    expect(
      within(dropdown)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([...cities]);
    await userEvent.selectOptions(dropdown, '西安');
    // The panels of other cities are hidden and need `hidden: true` to be counted. The filter
    // drops the inner tab panels, whose labels, such as "上海 展览", are not bare city names.
    const panels = screen
      .getAllByRole('tabpanel', { hidden: true })
      .filter((p) => cities.includes(p.getAttribute('aria-label') as never));
    // 西安 is the twelfth city, so its index is 11.
    expect(panels.indexOf(shownPanel('西安'))).toBe(11);
    expect(await within(shownPanel('西安')).findByText('西安展览1')).toBeInTheDocument();
    // Each list also loads more once (the end is reached at once here), which adds nothing.
    expect([...new Set(bodies.map((body) => body.exhibitionType))]).toEqual(['展览:上海', '展览:西安']);
  });

  // Each city has a news grid of its own, so the same list is asked for once per city.
  it('asks every city’s news tab for the Shanghai news', async () => {
    const bodies = serveExhibitionLists(byType);
    show();
    const dropdown = screen.getByRole('combobox', { name: '城市' });
    for (const city of cities) {
      await userEvent.selectOptions(dropdown, city);
      await userEvent.click(within(shownPanel(city)).getByRole('tab', { name: '趣文' }));
      expect(await within(shownPanel(`${city} 趣文`)).findByText('上海资讯1')).toBeInTheDocument();
    }
    const news = bodies.filter((body) => String(body.exhibitionType).startsWith('资讯'));
    // Exactly one request per city: the one sent early by the tap also serves the grid that is
    // built a render later. A second request per tap would make this list longer than `cities`.
    expect(news.map((body) => body.exhibitionType)).toEqual(cities.map(() => '资讯:上海'));
  });

  it('shows a city’s events as exhibition cards under "活动"', async () => {
    serveExhibitionLists(byType);
    show();
    await userEvent.click(within(shownPanel('上海')).getByRole('tab', { name: '活动' }));
    const events = shownPanel('上海 活动');
    expect(await within(events).findByText('上海活动1')).toBeInTheDocument();
    expect(within(events).getAllByRole('button', { name: '想看' })).toHaveLength(2);
    // The highlight moves when the pager settles, so this also confirms that the move has ended.
    expect(within(shownPanel('上海')).getByRole('tab', { name: '活动' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  // The tab label and the type sent to the service differ for news: the tab reads 趣文, the type
  // begins with 资讯.
  it.each([
    ['展览', '展览'],
    ['活动', '活动'],
    ['趣文', '资讯'],
  ])('offers to load the %s list again after a failed first load', async (tab, kind) => {
    // Read by the handler at every request, so setting it to false changes the next answer without
    // replacing the handler.
    let fail = true;
    const bodies = serveExhibitionLists((type) => (fail ? '服务繁忙' : byType(type)));
    show();
    if (tab !== '展览') {
      await userEvent.click(within(shownPanel('上海')).getByRole('tab', { name: tab }));
    }
    // A function rather than a stored element, so each step looks up the panel that is shown at
    // that moment.
    const list = () => shownPanel(`上海 ${tab}`);
    expect(await within(list()).findByText('加载失败')).toBeInTheDocument();
    expect((await screen.findAllByText('服务繁忙')).length).toBeGreaterThan(0);
    fail = false;
    // Marks where the retry begins, so the requests that failed before the click do not count as
    // proof that it asked again.
    const asked = bodies.length;
    await userEvent.click(within(list()).getByRole('button', { name: '重新加载' }));
    expect(await within(list()).findByText(`上海${kind}1`)).toBeInTheDocument();
    expect(bodies.slice(asked).map((body) => body.exhibitionType)).toContain(`${kind}:上海`);
  });

  // Repeats are dropped only against what is already listed, not within a first reply. The first
  // reply keeps all three of its items; from the second, a is known and b is added.
  it('keeps every item of a first reply, also repeated ids and items without one; a load more adds only new ids', async () => {
    const replies = [
      [
        exhibitionJson('a', { title: '甲' }),
        exhibitionJson('a', { title: '甲二' }),
        exhibitionJson('x', { articleId: null, title: '无号' }),
      ],
      [exhibitionJson('a', { title: '甲三' }), exhibitionJson('b', { title: '乙' })],
    ];
    // The list reaches its end at once here and loads more by itself, which takes the second
    // reply; later loads get an empty list.
    serveExhibitionLists((type) => (type === '展览:上海' ? (replies.shift() ?? []) : []));
    show();
    const list = () => shownPanel('上海 展览');
    expect(await within(list()).findByText('乙')).toBeInTheDocument();
    const titles = within(list())
      .getAllByRole('article')
      .map((card) => card.getAttribute('aria-label'));
    // 甲三 is missing because its id a was already shown: the earlier card stays and is not updated.
    expect(titles).toEqual(['甲', '甲二', '无号', '乙']);
  });

  it.each([
    ['展览', '展览'],
    ['趣文', '资讯'],
  ])(
    'a failed load more of the %s list shows the failure view at its end, and "重新加载" asks again',
    async (tab, kind) => {
      // The three replies are for the first page, the failed load more and the retry, in that
      // order.
      const replies: (unknown[] | string)[] = [
        [exhibitionJson('a', { title: '第一条' })],
        '服务繁忙',
        [exhibitionJson('b', { title: '第二条' })],
      ];
      const bodies = serveExhibitionLists((type) => (type === `${kind}:上海` ? (replies.shift() ?? []) : []));
      show();
      if (tab !== '展览') {
        await userEvent.click(within(shownPanel('上海')).getByRole('tab', { name: tab }));
      }
      const list = () => shownPanel(`上海 ${tab}`);
      expect(await within(list()).findByText('第一条')).toBeInTheDocument();
      // The exhibition list loads more without help here, while the news grid waits for a scroll
      // event at its end.
      if (tab === '趣文') scrollToEnd(within(list()).getByTestId('news-grid'));
      expect(await within(list()).findByText('加载失败')).toBeInTheDocument();
      expect((await screen.findAllByText('服务繁忙')).length).toBeGreaterThan(0);
      // A failed load more leaves the items in place; the failure view comes below them instead of
      // replacing the list.
      expect(within(list()).getByText('第一条')).toBeInTheDocument();
      await userEvent.click(within(list()).getByRole('button', { name: '重新加载' }));
      expect(await within(list()).findByText('第二条')).toBeInTheDocument();
      expect(within(list()).getByText('第一条')).toBeInTheDocument();
      expect(within(list()).queryByText('加载失败')).toBeNull();
      // First load, failed load and retry make three; a lower bound, because the list may ask once
      // more after the retry succeeded.
      expect(bodies.filter((body) => body.exhibitionType === `${kind}:上海`).length).toBeGreaterThanOrEqual(
        3,
      );
    },
  );

  it('shows the empty view while the first load runs and after a reply with data null', async () => {
    serveExhibitionLists(() => null);
    show();
    // Checked without waiting right after rendering, so it sees the screen before a reply has been
    // handled.
    expect(screen.getByRole('img', { name: '暂无数据' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('img', { name: '暂无数据' })).toBeInTheDocument());
    expect(screen.queryByRole('article')).toBeNull();
  });
});
