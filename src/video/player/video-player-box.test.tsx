/*
 * Runs the video box with fake players and checks what it does around the controls: play and pause
 * asked by a page, the portrait lock, and pausing when covered or when another video starts.
 * Creating a player waits on a cache lookup that the tests hold back, so a test renders, calls
 * setUp to let the lookups answer, and then works with the players the factory collected in order
 * of creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { goBack, NavigatorHost, openPage, resetNavigation } from '../../core/navigation';
import { setOrientation } from '../../platform/orientation';
import { FakePlayer } from './fake-player';
import { setVideoPlayerFactory } from './player-source';
import { VideoPlayerBox, type VideoPlayerBoxHandle } from './video-player-box';

// The cache answers only when a test lets it, so a test can act before the box is set up.
const cache = vi.hoisted(() => ({ answer: [] as (() => void)[] }));
vi.mock('../../platform/video-cache', () => ({
  getVideoCacheManager: () => ({
    // null stands for a file that is not cached. Queuing the resolver leaves the box without a
    // player until setUp runs.
    getFile: () => new Promise<null>((resolve) => cache.answer.push(() => resolve(null))),
    downloadFile: () => Promise.resolve(),
  }),
}));

vi.mock('../play-report/play-report', () => ({ updateUserVideoPlayInfo: () => Promise.resolve() }));

let players: FakePlayer[];
const locks = vi.fn(() => Promise.resolve());

function Box({ url, handle }: { url: string; handle?: React.Ref<VideoPlayerBoxHandle> }) {
  return (
    <VideoPlayerBox
      ref={handle}
      url={url}
      widthFactor={1}
      aspectRatio={16 / 9}
      fullBottomBar
      videoKey="v-1"
      VideoCoverImg={null}
      videoCoverImgUrl={null}
      videoName="拉坯"
      videoDesc={null}
      videoURL={url}
      viewCount={null}
    />
  );
}

/** Lets every waiting cache lookup answer (a miss), so the boxes finish their set-up. */
async function setUp() {
  // The async act lets the promise chain behind the lookup finish, so the controls are drawn when
  // it returns.
  await act(async () => {
    cache.answer.splice(0).forEach((answer) => answer());
  });
}

function screenSize(width: number, height: number) {
  // configurable lets a later call define the property again with another size.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

beforeEach(() => {
  players = [];
  cache.answer = [];
  locks.mockClear();
  setOrientation({ lockPortrait: locks });
  setVideoPlayerFactory((source) => {
    const player = new FakePlayer(source);
    player.value = { ...player.value, isInitialized: true, duration: 10 };
    players.push(player);
    return player;
  });
  // Portrait by default, as a size set by an earlier test would otherwise stay on window.
  screenSize(390, 844);
});

afterEach(() => {
  setVideoPlayerFactory(undefined);
});

describe('VideoPlayerBox', () => {
  it('ignores pause and play asked before its set-up, and does not do them later', async () => {
    const handle = createRef<VideoPlayerBoxHandle>();
    render(<Box url="http://media.test/a.mp4" handle={handle} />);
    // The handle exists from the first render but has no controller yet, so both calls do nothing
    // and nothing is queued for later.
    handle.current!.playVideo();
    handle.current!.pauseVideo();
    await setUp();
    expect(players).toHaveLength(1);
    expect(players[0]!.calls).toEqual([]);
    expect(screen.getByTestId('video-controls')).toBeInTheDocument();
  });

  // The fake video lasts 10 s, so position 10 is the end and needs the rewind; position 4 does
  // not.
  it.each([
    ['at its end seeks to 0 first', 10, ['seek 0', 'play']],
    ['part way plays on from there', 4, ['play']],
  ])('play from a page %s', async (_case, position, calls) => {
    const handle = createRef<VideoPlayerBoxHandle>();
    render(<Box url="http://media.test/a.mp4" handle={handle} />);
    await setUp();
    act(() => players[0]!.set({ position }));
    act(() => handle.current!.playVideo());
    expect(players[0]!.calls).toEqual(calls);
    act(() => handle.current!.pauseVideo());
    expect(players[0]!.calls.at(-1)).toBe('pause');
  });

  // 844 × 390 is wider than high, so the full-screen change asks for the lock once; 390 × 844 asks
  // for nothing.
  it.each([
    ['in landscape locks the screen upright', 844, 390, 1],
    ['in portrait leaves the screen as it is', 390, 844, 0],
  ])('leaving or entering full screen %s', async (_case, width, height, times) => {
    render(<Box url="http://media.test/a.mp4" />);
    await setUp();
    screenSize(width, height);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(locks).toHaveBeenCalledTimes(times);
  });

  it('pauses when a page covers its own and stays paused when that page goes', async () => {
    resetNavigation(<Box url="http://media.test/a.mp4" />);
    render(<NavigatorHost />);
    await setUp();
    const [player] = players;
    await act(() => player!.play());
    act(() => openPage(<p>作者主页</p>));
    expect(player!.calls).toEqual(['play', 'pause']);
    act(() => goBack());
    // The page has to be back before the last checks, or a play made on its return could go
    // unseen.
    expect(await screen.findByTestId('video-controls')).toBeInTheDocument();
    expect(player!.calls).toEqual(['play', 'pause']);
    expect(player!.value.isPlaying).toBe(false);
  });

  it('pauses the video that was sounding when another starts', async () => {
    render(
      <>
        <Box url="http://media.test/a.mp4" />
        <Box url="http://media.test/b.mp4" />
      </>,
    );
    await setUp();
    const [first, second] = players;
    await act(() => first!.play());
    await act(() => second!.play());
    expect(first!.calls).toEqual(['play', 'pause']);
    expect(second!.value.isPlaying).toBe(true);
    // Playing the first again shows that the pause works in both directions, whichever box was
    // made first.
    await act(() => first!.play());
    expect(second!.calls).toEqual(['play', 'pause']);
  });
});
