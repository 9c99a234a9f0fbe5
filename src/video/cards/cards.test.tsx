import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { NavigatorHost, registerRoutes, resetNavigation, useRouteArgument } from '../../core/navigation';
import { setShareSheet, type ShareOutcome } from '../../platform/share';
import { FakePlayer } from '../player/fake-player';
import { setVideoPlayerFactory } from '../player/player-source';
import type { AuthorVideoItem, FeedItemData } from '../records';
import { feedItem, feedVideo, feedVideoJson } from './cards-test-kit';
import { ExpandableText } from './expandable-text';
import { FeedVideoPanel } from './feed-video-panel';
import { FeedVideoSmallCard } from './feed-video-small-card';
import { AuthorCardWithCollection, HorizontalVideoCollection } from './horizontal-video-collection';
import { ReadMoreText } from './read-more-text';
import { setTextWidthMeasurer } from './text-measure';
import { WorksCard } from './works-card';

// Vitest hoists this call above the imports, so the cards already get the replacement when they
// load. It prints the video's name, which tells which work was opened.
vi.mock('../video-detail/video-detail-page', () => ({
  VideoDetailPage: ({ video }: { video: AuthorVideoItem }) => <p>detail page of {video.videoName}</p>,
}));

function AuthorStandIn() {
  return <p>author page {String(useRouteArgument())}</p>;
}
/**
 * The route argument is the whole record here, not an id as for the maker page, so the title is
 * enough to identify it.
 */
function RelatedStandIn() {
  const data = useRouteArgument() as FeedItemData;
  return <p>related page of {data.title}</p>;
}

let shared: string[];
let outcome: ShareOutcome;
/**
 * Assigned only once `shareText` has been called, so a test must tap share before it calls this.
 */
let releaseShare: () => void;

/**
 * Swaps the page in the navigator that `beforeEach` has already mounted; `act` lets React finish
 * the update before the test queries the screen.
 */
function showOver(element: React.ReactElement) {
  act(() => resetNavigation(element));
}

// Routes and fakes are in place before the navigator renders, so nothing a test shows can meet the
// real ones.
beforeEach(() => {
  registerRoutes({ '/author': () => <AuthorStandIn />, '/detail': () => <RelatedStandIn /> });
  shared = [];
  outcome = 'shared';
  setShareSheet({
    shareText: (text) => {
      shared.push(text);
      // The promise stays open until the test releases it, which keeps the sheet "open" for a
      // second tap. `outcome` is read at the release, not at the tap.
      return new Promise((resolve) => (releaseShare = () => resolve(outcome)));
    },
  });
  // Each character as wide as the font is high, as Chinese characters are.
  setTextWidthMeasurer((text, fontSize) => Array.from(text).length * fontSize);
  resetNavigation(<p>tab list</p>);
  render(<NavigatorHost />);
});

// These settings outlive a single test, so a fake left in place would carry over to the next one.
afterEach(() => {
  act(() => Toast.clear());
  setShareSheet(undefined);
  setTextWidthMeasurer(undefined);
  setVideoPlayerFactory(undefined);
});

describe('FeedVideoPanel', () => {
  // The cases are no tags, exactly the limit of 3, and 5 tags, of which the last two are cut.
  it.each([
    [0, []],
    [3, ['竹', '木', '漆']],
    [5, ['竹', '木', '漆']],
  ])('of %i tags shows the first 3 at most as chips', (count, names) => {
    const tags = ['竹', '木', '漆', '陶', '布'].slice(0, count).map((name, id) => ({ id, name }));
    showOver(<FeedVideoPanel item={feedItem('video', feedVideoJson(1, { tags }))} />);
    const chips = screen.queryByRole('list', { name: '标签' });
    // With no tags the panel leaves out the whole list, so the query gives null and is compared as
    // an empty array.
    expect(
      chips
        ? within(chips)
            .getAllByRole('listitem')
            .map((chip) => chip.textContent)
        : [],
    ).toEqual(names);
  });

  it('shows maker and counters; the avatar opens the maker by id and the cover the related page', async () => {
    showOver(<FeedVideoPanel item={feedItem('video', feedVideoJson(1))} />);
    expect(screen.getByText('竹里编织')).toBeInTheDocument();
    expect(screen.getByText('安吉竹编工作室')).toBeInTheDocument();
    // The labels do not follow the field names: 喜欢 shows `collectionCount` (12) and 收藏 shows
    // `realCollectionCount` (5).
    const counts = ['喜欢', '收藏', '评论'].map((name) => screen.getByRole('group', { name }).textContent);
    expect(counts).toEqual(['12', '5', '3']);
    // The tag is the id 1 directly followed by the date of the reading, so the pattern expects a 1
    // and then a four-digit year.
    expect(screen.getByRole('button', { name: '播放 竹编提篮 1' }).dataset.tag).toMatch(/^1\d{4}-\d\d-\d\d /);

    await userEvent.click(screen.getByRole('button', { name: '竹里编织的主页' }));
    expect(await screen.findByText('author page 301')).toBeInTheDocument();
  });

  it('opens the related page of its own record from the cover', async () => {
    showOver(<FeedVideoPanel item={feedItem('video', feedVideoJson(4))} />);
    await userEvent.click(screen.getByRole('button', { name: '播放 竹编提篮 4' }));
    expect(await screen.findByText('related page of 竹编提篮 4')).toBeInTheDocument();
  });

  it('without maker, cover or counters leaves their texts empty', () => {
    // Undefined removes these keys from the JSON, so the reader meets a feed entry that never had
    // them.
    const json = feedVideoJson(2, { author: undefined, consumption: undefined, cover: undefined });
    showOver(<FeedVideoPanel item={feedItem('video', json)} />);
    // The pattern demands empty text; an empty string as the expected content would match
    // anything.
    expect(screen.getByRole('group', { name: '喜欢' })).toHaveTextContent(/^$/);
    // With no maker name only the suffix 的主页 is left of the button's label.
    expect(screen.getByRole('button', { name: '的主页' })).toBeInTheDocument();
  });

  it.each([
    ['shared', null],
    ['cancelled', null],
    ['copied', '已复制视频标题和链接'],
    ['failed', '无法分享，请稍后再试'],
  ] as const)('shares title, line break and play URL; %s → toast %s', async (result, toast) => {
    outcome = result;
    showOver(<FeedVideoPanel item={feedItem('video', feedVideoJson(3))} />);
    const share = screen.getByRole('button', { name: '分享' });
    await userEvent.click(share);
    // A second tap while the sheet is open hands nothing more to it.
    await userEvent.click(share);
    // Releasing also ends the running share. The single flight in the panel's module is shared by
    // all cases, so one left open would swallow the taps of the next case.
    await act(async () => releaseShare());
    // One entry after two taps shows that the second never reached the sheet.
    expect(shared).toEqual(['竹编提篮 3\nhttp://feed.test/media/3.mp4']);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.queryByText('已复制视频标题和链接')).toBeNull();
  });
});

describe('ReadMoreText', () => {
  // Lines of 20 characters, 20 px each, as the page would lay them out; the clamp keeps 3 of them.
  beforeEach(() => {
    const lines = (el: HTMLElement) => Math.ceil((el.textContent ?? '').length / 20);
    // jsdom reports 0 for both heights, so nothing would ever count as clamped. The fakes give the
    // full height here and the height cut to 3 lines below.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return lines(this) * 20;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.min(lines(this), 3) * 20;
    });
  });
  // The spies sit on the prototype of every HTML element and would otherwise distort the later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('folds a text of more than 3 lines behind "… 更多" and unfolds it up to "收起"', async () => {
    // 61 characters make 4 lines of 20, so the full height is 80 against a clamped 60.
    const text = '篾'.repeat(61);
    render(<ReadMoreText text={text} />);
    expect(screen.getByText('…', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  it('shows a text of exactly 3 lines whole, with no label', () => {
    // 60 characters fill exactly 3 lines, so both heights are 60 and nothing is hidden.
    render(<ReadMoreText text={'篾'.repeat(60)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ExpandableText', () => {
  // Ten characters at size 10 are exactly 100 wide and still fit, as only more than 100 folds;
  // eleven make 110. The box of 400 plays no part in the decision.
  it.each([
    ['one that fits 100 at size 10, in a wider box', '一二三四五六七八九十', false],
    ['one a character too long', '一二三四五六七八九十一', true],
  ])('%s: "展开" %s', (_case, text, folds) => {
    render(
      <div style={{ width: 400 }}>
        <ExpandableText text={text} />
      </div>,
    );
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(folds);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Eleven Han characters already count 110, so the text folds without being measured. Ten count
  // 100, which is not over the limit, so the measurer decides: 110 with the added letter, 100
  // without it. Letters count nothing beforehand and are always measured.
  it.each([
    ['eleven Han characters, whatever else it holds', '一二三四五六七八九十一 ok', true, false],
    ['ten Han characters and a letter', '一二三四五六七八九十a', true, true],
    ['ten Han characters', '一二三四五六七八九十', false, true],
    ['letters alone', 'lacquer ware', true, true],
  ])('with %s folds = %s, measured = %s', (_case, text, folds, measured) => {
    const measure = vi.fn((t: string, fontSize: number) => Array.from(t).length * fontSize);
    setTextWidthMeasurer(measure);
    render(<ExpandableText text={text} />);
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(folds);
    expect(measure.mock.calls.length > 0).toBe(measured);
  });

  it('measures at size 10, and toggles "展开" and "收起" on a long text', async () => {
    const sizes: number[] = [];
    // The comma expression records the size and then returns the width, here 35 × 10 = 350, well
    // over the limit.
    setTextWidthMeasurer((text, fontSize) => (sizes.push(fontSize), text.length * fontSize));
    render(<ExpandableText text={'lacquer'.repeat(5)} />);
    // The set drops repeats, so the check holds however many times the text is measured.
    expect(new Set(sizes)).toEqual(new Set([10]));
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
  });
});

describe('collections and small card', () => {
  // A function, so each test reads a fresh item. The collection's id 50, the header's 77 and the
  // makers' 311 and 312 all differ, which shows which one a tap passes on.
  const collection = () =>
    feedItem('videoCollectionWithBrief', {
      id: 50,
      header: { id: 77, title: '竹里编织', description: '十年只做竹编', icon: 'http://feed.test/m.svg' },
      itemList: [
        { type: 'video', id: 11, data: feedVideoJson(11) },
        { type: 'video', id: 12, data: feedVideoJson(12, { category: undefined, duration: undefined }) },
      ],
    });

  it('shows each nested video with its category, "mm:ss" and release date; a card opens its own video', async () => {
    showOver(<HorizontalVideoCollection item={collection()} />);
    const [first, second] = screen.getAllByRole('listitem');
    expect(first).toHaveTextContent('手作');
    // 75 seconds are 1 minute and 15 seconds.
    expect(first).toHaveTextContent('01:15');
    // Months count from 0 in `Date.UTC`, so the sample's 4 is May. The pattern leaves the hour
    // open, since it may vary with the time zone.
    expect(first).toHaveTextContent(/2024\/05\/01 \d\d:45/);
    expect(second).not.toHaveTextContent('手作');
    // The pattern must match an element's whole text, so the time inside the release date does not
    // pass for a duration badge.
    expect(within(second).queryByText(/^\d\d:\d\d$/)).toBeNull();
    await userEvent.click(second);
    expect(await screen.findByText('related page of 竹编提篮 12')).toBeInTheDocument();
  });

  it('heads the collection with the maker whose avatar opens the maker by the header id', async () => {
    showOver(<AuthorCardWithCollection item={collection()} />);
    expect(screen.getByText('十年只做竹编')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '竹里编织的主页' }));
    expect(await screen.findByText('author page 77')).toBeInTheDocument();
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, the case in which the hours appear in front.
  it.each([
    [75, '01:15'],
    [3725, '01:02:05'],
  ])('small card of %i s shows %s, "#category / maker", and runs its callback', async (duration, badge) => {
    const onTap = vi.fn();
    const data = feedVideo(9, { duration });
    render(<FeedVideoSmallCard data={data} onTap={onTap} titleColor="#fff" subtitleColor="#eee" tag />);
    const card = screen.getByRole('button', { name: /竹编提篮 9/ });
    // Spoken as it reads, so the name holds every text the card shows.
    expect(card).toHaveAccessibleName(new RegExp(`^${badge}\\s*竹编提篮 9\\s*#手作 / 竹里编织$`));
    expect(card).toHaveTextContent(badge);
    expect(card).toHaveTextContent('#手作 / 竹里编织');
    // The stamp is set when the record is read, so the expected value is taken from the same
    // record instead of being fixed.
    expect(card.querySelector('[data-tag]')?.getAttribute('data-tag')).toBe(`9${data.readStamp}`);
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('small card without the tag flag carries no tag text', () => {
    render(
      <FeedVideoSmallCard
        data={feedVideo(9)}
        onTap={() => {}}
        titleColor="#fff"
        subtitleColor="#eee"
        tag={false}
      />,
    );
    expect(document.querySelector('[data-tag]')).toBeNull();
  });
});

describe('WorksCard', () => {
  // The description has 17 Han characters, 170 at the measuring size, so it folds and offers the
  // 展开 button the test needs.
  const works: AuthorVideoItem = {
    videoKey: 'vid_3',
    videoDesc: '从选竹到收口，一只提篮要编上整整三天。',
    videoName: '编一只提篮',
    videoURL: 'http://media.test/vid_3.mp4',
    videoLabel: null,
    videoAuthorId: 'org_2',
    authorUUID: 'org_2',
    VideoCoverImg: 'videos/vid_3.jpg',
    videoCoverImgUrl: 'http://media.test/vid_3.jpg',
  };

  it('plays in a compact box of its own; taps on the player and on "展开" stay there, the card opens the detail', async () => {
    const players: FakePlayer[] = [];
    // Keeps every player that is made, so the test can check that there is exactly one and that it
    // got the work's own URL.
    setVideoPlayerFactory((source) => {
      const player = new FakePlayer(source);
      players.push(player);
      return player;
    });
    showOver(<WorksCard item={works} playerKey="works-0" />);
    const box = await screen.findByTestId('video-player-box');
    expect(box).toHaveAttribute('data-tag', 'vid_3');
    // The screen's width × 0.54 (jsdom writes it 54vw), not a share of the padded row the card sits in.
    expect(box.style.width).toBe('calc(54vw)');
    expect(players.map((p) => p.source)).toEqual(['http://media.test/vid_3.mp4']);
    await screen.findByTestId('video-controls');

    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    // Neither tap may reach the card around it. The 收起 button below proves that the second tap did
    // land on the text's toggle.
    expect(screen.queryByText('detail page of 编一只提篮')).toBeNull();
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();

    // A tap on the card itself does open the detail page, so the absence above was not due to a
    // dead card.
    await userEvent.click(screen.getByRole('button', { name: '编一只提篮' }));
    expect(await screen.findByText('detail page of 编一只提篮')).toBeInTheDocument();
  });
});
