import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, registerRoutes, resetNavigation, useRouteArgument } from '../../core/navigation';
import { registerLoginOpener, resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { TEST_API } from '../../test/fake-network';
import { pullDown } from '../../test/pull-down';
import { ok, serve, type SentRequest } from '../../test/requests';
import { setUpPrefs } from '../../test/prefs-fixture';
import { openVideoDetailPage } from '../open-video-pages';
import { RecommendedVideoListPage } from './recommended-video-list-page';
import { RecommendedVideoListViewModel } from './recommended-video-list-view-model';
import { ViewState } from '../../core/view-model';

vi.mock('../open-video-pages', async (original) => ({
  ...(await original<typeof import('../open-video-pages')>()),
  openVideoDetailPage: vi.fn(),
}));

const video = (n: number, author = `a${n}`) => ({
  videoDetailInfo: {
    videoKey: `v${n}`,
    videoDesc: `描述${n}`,
    videoName: `视频${n}`,
    videoURL: `https://h/v${n}.mp4`,
    VideoCoverImg: `v${n}.jpg`,
    videoCoverImgUrl: `https://h/v${n}.jpg`,
    videoLabel: '陶艺',
    authorUUID: author,
    authorName: `作者${n}`,
    authorIcon: `https://h/${author}.svg`,
    authorDescription: `简介${n}`,
  },
  videoConsumptionInfo: { videoKey: `v${n}`, share: 1, collect: 2, view: 3, like: 4 },
});

const videos = (count: number) => Array.from({ length: count }, (_, i) => video(i + 1));

/** Answers each request with the next reply (the last one again when they run out). */
function serveRecommended(...replies: Record<string, unknown>[]): SentRequest[] {
  const sent: SentRequest[] = [];
  return serve('videoRecList/get', () => replies[Math.min(sent.length - 1, replies.length - 1)], { sent });
}

function showPage() {
  resetNavigation(<RecommendedVideoListPage apiUrl="rankList/daily" headHeight={40} threshold={60} />);
  render(<NavigatorHost />);
}

/** A card's video control, which speaks the video's name first, then its description. */
const opener = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(?!\\d)`) });
const findOpener = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}(?!\\d)`) });
const card = (name: string) => opener(name).parentElement!;

beforeEach(async () => {
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  vi.mocked(openVideoDetailPage).mockClear();
});

afterEach(() => {
  act(() => Toast.clear());
});

describe('the request', () => {
  it.each([
    ['signed out', {}, { deviceId: '', userId: '' }, ''],
    [
      'signed in on a device with an id',
      { user_token: 'tok-1', user_phone_number: '+8613800000001', device_id: 'dev-9' },
      { deviceId: 'dev-9', userId: '+8613800000001' },
      'tok-1',
    ],
  ])('%s sends the device, the phone number and the token', async (_case, prefs, body, token) => {
    await setUpPrefs(prefs);
    const sent = serveRecommended(ok({ videoRecList: [] }));
    showPage();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.stringify(sent[0]!.body)).toBe(JSON.stringify(body));
    expect(sent[0]!.token).toBe(token);
  });
});

describe('the grid', () => {
  beforeEach(() => setUpPrefs());

  it('shows the no-data picture before the reply and for an empty list', async () => {
    const sent = serveRecommended(ok({ videoRecList: [] }));
    showPage();
    expect(screen.getByRole('img', { name: '暂无数据' })).toBeInTheDocument();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('img', { name: '暂无数据' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('a failed first load shows the failure view, not the no-data picture; trying again asks again', async () => {
    const sent = serveRecommended(
      { code: 1, msg: '推荐暂时不可用', data: null },
      ok({ videoRecList: videos(2) }),
    );
    showPage();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.queryByRole('img', { name: '暂无数据' })).not.toBeInTheDocument();
    expect(await findOpener('视频2')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
  });

  it('shows five videos with their texts, 1.2 and 1.8 column widths high in turn', async () => {
    serveRecommended(ok({ videoRecList: videos(5) }));
    showPage();
    await findOpener('视频5');
    const ratios = ['视频1', '视频2', '视频3', '视频4', '视频5'].map((name) => card(name).style.aspectRatio);
    expect(ratios).toEqual(['1 / 1.2', '1 / 1.8', '1 / 1.2', '1 / 1.8', '1 / 1.2']);
    expect(within(card('视频2')).getByText('描述2')).toBeInTheDocument();
    expect(within(card('视频2')).getByText('简介2')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  it('speaks a card as the video with its description beside the avatar, no control inside another', async () => {
    serveRecommended(ok({ videoRecList: videos(2) }));
    showPage();
    const video = await findOpener('视频2');
    expect(video).toHaveAccessibleName(/^视频2\s*描述2$/);
    const avatar = screen.getByRole('button', { name: '作者2的主页' });
    expect(video).not.toContainElement(avatar);
    expect(avatar.parentElement!.closest('button, [role="button"]')).toBeNull();
    expect(video.parentElement!.closest('button, [role="button"]')).toBeNull();
  });

  it.each([
    ['its description', () => screen.getByText('描述1')],
    ['the maker row beside the avatar', () => screen.getByText('简介1')],
  ])(
    'a tap on %s opens the detail page with the card video, its maker as videoAuthorId',
    async (_where, target) => {
      serveRecommended(ok({ videoRecList: [video(1, 'maker-7')] }));
      showPage();
      await findOpener('视频1');
      await userEvent.click(target());
      expect(openVideoDetailPage).toHaveBeenCalledTimes(1);
      expect(openVideoDetailPage).toHaveBeenCalledWith({
        videoKey: 'v1',
        videoDesc: '描述1',
        videoName: '视频1',
        videoURL: 'https://h/v1.mp4',
        videoLabel: null,
        videoAuthorId: 'maker-7',
        authorUUID: null,
        VideoCoverImg: 'v1.jpg',
        videoCoverImgUrl: 'https://h/v1.jpg',
      });
    },
  );

  it('opens the maker page from the avatar with the maker id, not the detail page', async () => {
    function MakerStub() {
      return <p>maker {String(useRouteArgument())}</p>;
    }
    registerRoutes({ '/videoAuthor': () => <MakerStub /> });
    serveRecommended(ok({ videoRecList: [video(1, 'maker-7')] }));
    showPage();
    await userEvent.click(await screen.findByRole('button', { name: '作者1的主页' }));
    expect(await screen.findByText('maker maker-7')).toBeInTheDocument();
    expect(openVideoDetailPage).not.toHaveBeenCalled();
  });

  it('replaces the whole list on a pull down', async () => {
    const sent = serveRecommended(ok({ videoRecList: videos(2) }), ok({ videoRecList: [video(9)] }));
    showPage();
    await findOpener('视频2');
    pullDown(screen.getByRole('list'));
    expect(await findOpener('视频9')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^视频1/ })).not.toBeInTheDocument();
  });

  it('puts the error view with its reload in place of the grid after a later failure', async () => {
    serveRecommended(
      ok({ videoRecList: videos(2) }),
      { code: 1, msg: '推荐暂时不可用', data: null },
      ok({ videoRecList: videos(3) }),
    );
    showPage();
    await findOpener('视频2');
    pullDown(screen.getByRole('list'));
    expect((await screen.findAllByText('推荐暂时不可用')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '暂无数据' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await findOpener('视频3')).toBeInTheDocument();
  });

  it('shows an expired session in plain words like any failure, opening no login page', async () => {
    const openLogin = vi.fn();
    registerLoginOpener(openLogin);
    serveRecommended({ code: 1, msg: 'Invalid x-token', data: null });
    showPage();
    expect((await screen.findAllByText('登录已过期，请重新登录')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Invalid x-token')).toBeNull();
    expect(openLogin).not.toHaveBeenCalled();
    registerLoginOpener(null);
  });

  it('holds the earlier videos in the model through a failure', async () => {
    serveRecommended(ok({ videoRecList: videos(2) }), { code: 1, msg: '推荐暂时不可用', data: null });
    const model = new RecommendedVideoListViewModel();
    await model.getVideoRecList();
    await model.getVideoRecList();
    expect(model.videos.map((v) => v.videoDetailInfo?.videoKey)).toEqual(['v1', 'v2']);
    expect(model.state).toBe(ViewState.error);
    expect(model.refresh.header).toBe('failed');
  });
});

describe('the followed makers', () => {
  it.each([
    [
      'a follow list replaces the stored one',
      { userFollowInfo: [{ authorId: 'a2' }, { authorId: 'a1' }] },
      ['a2', 'a1'],
    ],
    [
      'an entry without an id keeps its place as the empty text',
      { userFollowInfo: [{ authorId: 'a2' }, { authorName: '丙' }, { authorId: 'a1' }] },
      ['a2', '', 'a1'],
    ],
    ['an empty follow list is stored empty', { userFollowInfo: [] }, []],
    ['a reply without one leaves the stored list', {}, ['old']],
  ])('%s', async (_case, extra, stored) => {
    await setUpPrefs({ user_follow_list: ['old'] });
    const sent = serveRecommended(ok({ videoRecList: videos(1), ...extra }));
    showPage();
    await findOpener('视频1');
    expect(sent).toHaveLength(1);
    expect(getPrefsHelper().readTextList(PrefKeys.userFollowList)).toEqual(stored);
  });

  it('a failed or unreadable reply changes neither the list nor the stored makers', async () => {
    await setUpPrefs({ user_follow_list: ['old'] });
    serveRecommended(ok({ videoRecList: [{ videoDetailInfo: { videoName: 5 } }], userFollowInfo: [] }));
    showPage();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await screen.findAllByText('服务异常，请稍后重试')).length).toBeGreaterThan(0);
    expect(getPrefsHelper().readTextList(PrefKeys.userFollowList)).toEqual(['old']);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});
