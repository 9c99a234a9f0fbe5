/*
 * Runs the exhibition and news view models against a faked list service and checks items, header,
 * footer and state after each load. Most tests queue their answers in `replies`, one per request,
 * and `serveExhibitionLists` returns the request bodies it received, so a test can also tell that
 * no request was sent. The service has no page number, so the cases centre on how repeated items
 * are dropped and when loading more stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { initListViewModel, ViewState } from '../../core/view-model';
import { fakeNetwork, networkIdle, TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { exhibitionJson, serveExhibitionLists } from '../exhibition-test-kit';
import { ExhibitionListViewModel } from './exhibition-list-view-model';
import { NewsGridViewModel } from './news-grid-view-model';

/**
 * Shared by the tests and emptied before each one; a test fills it before its first load. Once the
 * queue runs out, the handlers' `?? null` answers with null data.
 */
let replies: (unknown[] | null | string)[];

/**
 * Does not load anything yet, so a test can set up its replies and handlers before the first
 * request.
 */
function model(): ExhibitionListViewModel {
  const m = initListViewModel(new ExhibitionListViewModel());
  m.exhibitionType = '展览:上海';
  return m;
}

const ids = (items: { articleId: string | null }[]) => items.map((item) => item.articleId);

beforeEach(async () => {
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  await setUpPrefs({ user_phone_number: '+8613800000001', user_uuid: 'u-1' });
  replies = [];
});

// Takes down a toast left by one test, which the text queries of the next could otherwise find.
afterEach(() => act(() => Toast.clear()));

describe('ExhibitionListViewModel', () => {
  it('keeps the list on a reply whose data is null, and still ends the refresh', async () => {
    replies = [[exhibitionJson('a'), exhibitionJson('b')], null];
    const bodies = serveExhibitionLists(() => replies.shift() ?? null);
    const m = model();
    await m.fetchListPage();
    await m.loadFirstPage();
    expect(ids(m.items)).toEqual(['a', 'b']);
    expect(m.refresh.header).toBe('completed');
    expect(m.state).toBe(ViewState.content);
    // Two bodies show that the refresh really asked, so the kept list is the result of the null
    // reply and not of a skipped request.
    expect(bodies).toHaveLength(2);
  });

  it('appends only items not shown yet, stops after a load that brings none, and starts again on a pull-down', async () => {
    replies = [
      [exhibitionJson('a'), exhibitionJson('b')],
      [exhibitionJson('b'), exhibitionJson('c')],
      [exhibitionJson('a'), exhibitionJson('c')],
      [exhibitionJson('a')],
      [exhibitionJson('d')],
    ];
    const bodies = serveExhibitionLists(() => replies.shift() ?? null);
    const m = model();
    await m.fetchListPage();
    await m.loadMorePage();
    // The second reply is b and c; b is already shown, so just c is appended.
    expect(ids(m.items)).toEqual(['a', 'b', 'c']);
    await m.loadMorePage();
    expect(ids(m.items)).toEqual(['a', 'b', 'c']);
    // The third reply, a and c, holds nothing new, and that is what ends the list: no reply here
    // is empty.
    expect(m.refresh.footer).toBe('noMore');
    await m.loadMorePage();
    // Four loads were called for but three requests left: after `noMore` a load more returns
    // without asking, and the fourth reply stays in the queue.
    expect(bodies).toHaveLength(3);

    // Replaces the items instead of appending and lifts `noMore`: the fourth reply leaves just a,
    // and the next load more asks again and gets d.
    await m.loadFirstPage();
    expect(ids(m.items)).toEqual(['a']);
    await m.loadMorePage();
    expect(ids(m.items)).toEqual(['a', 'd']);
    // A load more sends exactly the first load's body: there is no page number.
    expect(new Set(bodies.map((body) => JSON.stringify(body))).size).toBe(1);
  });

  it('shows a failed first load in the red toast and goes to the error state', async () => {
    serveExhibitionLists(() => '服务繁忙');
    const m = model();
    await m.fetchListPage();
    expect(m.state).toBe(ViewState.error);
    expect(m.refresh.header).toBe('failed');
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
  });
});

describe('ExhibitionListViewModel failures', () => {
  // A connection error makes the request itself fail, while the 502 page does arrive but carries
  // HTML where JSON is expected; the two take different paths to different texts.
  const lost = () => HttpResponse.error();
  const htmlPage = () => new HttpResponse('<h1>502</h1>', { status: 502 });
  it.each([
    ['a lost connection on the first load', 'first', lost, '网络连接失败，请检查网络后重试'],
    ['an HTML error page on the first load', 'first', htmlPage, '服务异常，请稍后重试'],
    ['a lost connection on loading more', 'more', lost, '网络连接失败，请检查网络后重试'],
    ['an HTML error page on loading more', 'more', htmlPage, '服务异常，请稍后重试'],
  ] as const)('%s reads as plain words', async (_name, load, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveExhibitionLists(() => [exhibitionJson('a')]);
    const m = model();
    // Loading more needs a successful first page, so the working handler answers it before the
    // failing one is put in front.
    if (load === 'more') await m.fetchListPage();
    fakeNetwork.use(http.post(TEST_API + 'exhibitionRecList/get', answer));
    await (load === 'more' ? m.loadMorePage() : m.fetchListPage());
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The raw messages of a failed fetch or JSON parse contain words like these and must not reach
    // the screen.
    expect(screen.queryByText(/fetch|Error|Unexpected/)).toBeNull();
    // A failed first load changes the state of the whole list; a failed load more is checked at
    // the footer instead.
    if (load === 'first') expect(m.state).toBe(ViewState.error);
    else expect(m.refresh.footer).toBe('failed');
    vi.restoreAllMocks();
  });
});

describe('NewsGridViewModel', () => {
  it('asks for Shanghai news, appends only new items at the end of the grid and stops when none come', async () => {
    replies = [[exhibitionJson('n1')], [exhibitionJson('n1'), exhibitionJson('n2')], [exhibitionJson('n2')]];
    const bodies = serveExhibitionLists(() => replies.shift() ?? null);
    const m = new NewsGridViewModel();
    await m.start();
    // An offset equal to the extent is the very end, which triggers a load more. Waiting for the
    // network after each scroll lets one load finish before the next is due.
    m.onScroll(500, 500);
    await networkIdle();
    m.onScroll(500, 500);
    await networkIdle();
    m.onScroll(500, 500);
    await networkIdle();
    expect(ids(m.items)).toEqual(['n1', 'n2']);
    // One start and three scrolls give three requests: the third reply, n2 again, brought nothing
    // new, so the last scroll does not ask.
    expect(bodies.map((body) => body.exhibitionType)).toEqual(['资讯:上海', '资讯:上海', '资讯:上海']);
  });

  it.each([
    [800, false],
    [801, true],
    [0, false],
  ])('at offset %i shows the back-to-top button: %s', (offset, shown) => {
    const m = new NewsGridViewModel();
    // Starts from the opposite value, so the expectation holds only if `onScroll` sets it. The
    // limit is exclusive: 800 hides the button, 801 shows it.
    m.backToTop = !shown;
    m.onScroll(offset, 5000);
    expect(m.backToTop).toBe(shown);
  });
});
