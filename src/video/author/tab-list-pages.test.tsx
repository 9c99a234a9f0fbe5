/*
 * Checks the tab lists below the page level: which rows the home tab draws, how it pages and
 * fails, and where feed and works lists end. Faked pages are served at one address and the
 * requests are logged in `asked`, renewed before each test. Some tests render a list inside the
 * navigator, others drive its view model directly, where a first fetch has to come before loading
 * more.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, resetNavigation } from '../../core/navigation';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { serve, type SentRequest } from '../../test/requests';
import { feedVideoJson } from '../cards/cards-test-kit';
import { FakePlayer } from '../player/fake-player';
import { setVideoPlayerFactory } from '../player/player-source';
import { AuthorHomeTabPage } from './author-home-tab-page';
import { AuthorWorksListPage } from './author-works-list-page';
import { AuthorVideoListViewModel, FeedListViewModel } from './tab-list-view-models';
import { initListViewModel } from '../../core/view-model';

const LIST = `${TEST_ORIGIN}/feed/list`;
/**
 * `servePages` hands over the array that is current when it is called, so it belongs inside a
 * test.
 */
let asked: SentRequest[];

const text = (type: string, words: string) => ({ type, id: 0, data: { text: words } });
const video = (id: number) => ({ type: 'video', id, data: feedVideoJson(id, { title: `视频${id}` }) });

/** One feed page per entry; each but the last names the next. */
function servePages(...pages: unknown[][]) {
  // The first address has no `page` query and counts as page 0. With two pages, page 0 names
  // `?page=1`, and page 1 names nothing because 2 is not below 2.
  const reply = ({ path }: SentRequest) => {
    const n = Number(new URL(path).searchParams.get('page') ?? 0);
    const next = n + 1 < pages.length ? { nextPageUrl: `${LIST}?page=${n + 1}` } : {};
    return { itemList: pages[n], ...next };
  };
  serve(LIST, reply, { method: 'get', sent: asked });
}

/**
 * The page is made the navigator's root before rendering, so its cards have a navigator around
 * them.
 */
function show(page: React.ReactElement) {
  resetNavigation(page);
  render(<NavigatorHost />);
}

/** The tab's own rows, without the cards' inner lists. */
const rows = () => [...screen.getByRole('list', { name: '首页列表' }).children] as HTMLElement[];

beforeEach(async () => {
  asked = [];
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  // The feed tests need no token; the works list sends this one.
  await setUpPrefs({ [PrefKeys.userToken]: 'tok-3' });
  setVideoPlayerFactory((source) => new FakePlayer(source));
});

afterEach(() => {
  act(() => Toast.clear());
  setVideoPlayerFactory(undefined);
  vi.restoreAllMocks();
});

describe('AuthorHomeTabPage', () => {
  it('shows each kind it knows in reply order; another kind takes no space', async () => {
    // The unknown kind sits between known ones, so the check covers both its absence and the order
    // of its neighbours.
    servePages([
      text('textHeader', '近期上新'),
      { type: 'squareCardCollection', id: 9, data: { text: '不该出现' } },
      video(1),
      {
        type: 'videoCollectionWithBrief',
        id: 5,
        data: { header: { title: '推荐合集', id: 1 }, itemList: [video(2)] },
      },
      {
        type: 'videoCollectionOfHorizontalScrollCard',
        id: 6,
        data: { header: { title: '新作' }, itemList: [video(3)] },
      },
      text('textFooter', '查看全部作品'),
    ]);
    show(<AuthorHomeTabPage apiUrl={LIST} />);
    await screen.findByText('查看全部作品');
    // Only direct children of the list are read, so videos inside a collection do not count as
    // rows of their own.
    expect(rows().map((row) => row.dataset.type)).toEqual([
      'textHeader',
      'video',
      'videoCollectionWithBrief',
      'videoCollectionOfHorizontalScrollCard',
      'textFooter',
    ]);
    expect(screen.queryByText('不该出现')).toBeNull();
    expect(screen.getByRole('heading', { name: '新作' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '近期上新' })).toBeInTheDocument();
  });

  it('a page whose last item is a footer ends with its blue text and the icon', async () => {
    servePages([video(1), text('textFooter', '没有更多了呀')]);
    show(<AuthorHomeTabPage apiUrl={LIST} />);
    // The text's parent is the whole footer, which gives access to the icon standing after the
    // words.
    const footer = (await screen.findByText('没有更多了呀')).parentElement!;
    expect(rows().at(-1)).toContainElement(footer);
    expect(screen.getByText('没有更多了呀')).toHaveStyle({ color: 'rgb(68, 138, 255)' });
    expect(footer.lastElementChild!.tagName.toLowerCase()).toBe('svg');
  });

  it('appends the next page, asked at the nextPageUrl, until a page names none', async () => {
    servePages([video(1)], [video(2)]);
    show(<AuthorHomeTabPage apiUrl={LIST} />);
    await screen.findByText('视频2');
    expect(rows()).toHaveLength(2);
    // Two requests and no third: the second page names no next one, so loading stops there.
    expect(asked.map((a) => a.path)).toEqual([LIST, `${LIST}?page=1`]);
  });

  it('shows a failed first page in the red toast and the failure view, whose retry asks again', async () => {
    // This local `asked` hides the outer one: it is the log returned by `serve`, already holding
    // the current request when the reply is made. Length 1 is therefore the first attempt, which
    // is refused, and the retry finds 2.
    const asked = serve(
      LIST,
      () =>
        asked.length === 1
          ? HttpResponse.json({ message: 'no' }, { status: 400 })
          : { itemList: [text('textHeader', '近期上新')] },
      { method: 'get' },
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show(<AuthorHomeTabPage apiUrl={LIST} />);
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: '近期上新' })).toBeInTheDocument();
    expect(asked).toHaveLength(2);
  });
});

describe('the lists’ ends', () => {
  it('a feed tab whose first page has no nextPageUrl reports no more data without a request', async () => {
    servePages([video(1)]);
    // The model is used without a page, so no scrolling or rendering can set off a load; both
    // steps are called by hand, in order.
    const model = initListViewModel(new FeedListViewModel(LIST));
    await model.fetchListPage();
    await model.loadMorePage();
    // With no next address kept from the first page, loading more only sets the footer; the single
    // logged request below confirms it.
    expect(model.refresh.footer).toBe('noMore');
    expect(asked.map((a) => a.path)).toEqual([LIST]);
  });

  it('the works list posts the maker id with the token and always reports no more data', async () => {
    // The model is given the full address, while the log shows it without the service's base.
    const works = `${TEST_API}videoAuthorDetail/getAuthorVideoList`;
    const sent = serve(works, { videoAuthorVideoListDetailInfo: [{ videoKey: 'k1', videoName: '破篾' }] });
    const model = initListViewModel(new AuthorVideoListViewModel(works, 'org_2'));
    await model.fetchListPage();
    expect(model.items.map((i) => i.videoName)).toEqual(['破篾']);
    await model.loadMorePage();
    // The works reply has no field for a next page, so the first reply is the whole list.
    expect(model.refresh.footer).toBe('noMore');
    expect(sent).toEqual([
      { path: 'videoAuthorDetail/getAuthorVideoList', token: 'tok-3', body: { authorID: 'org_2' } },
    ]);

    // The page builds a view model of its own and shares nothing with the one above, so it posts
    // again.
    show(<AuthorWorksListPage worksUrl={works} authorUUID="org_2" />);
    const card = await screen.findByRole('article', { name: '破篾' });
    expect(card).toBeInTheDocument();
    await waitFor(() => expect(within(document.body).getByText('没有更多了')).toBeInTheDocument());
    // One request from the model and one from the page: reaching the end of the list added none in
    // either case.
    expect(sent).toHaveLength(2);
  });
});
