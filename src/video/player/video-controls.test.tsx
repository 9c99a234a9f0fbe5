/*
 * Drives the player's controls against a fake player and fake timers, and checks when they show,
 * which player calls they make and which play reports they send. showControls builds the player,
 * its controller and the component from a chosen starting value. Tests then click, push player
 * changes through change, or move the clock with after. Results are read from the data-hidden
 * attribute, from player.calls and from the shared reports array, which is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { VideoPlayerValue } from '../../platform/video-player';
import { formatVideoDuration } from './duration-text';
import { FakePlayer } from './fake-player';
import { VideoControls } from './video-controls';
import { VideoControlsController } from './video-controls-controller';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory must
 * find this array already there.
 */
const reports = vi.hoisted(() => [] as [number, number][]);
vi.mock('../play-report/play-report', () => ({
  updateUserVideoPlayInfo: (_fields: unknown, percentage: number, seconds: number) => {
    reports.push([percentage, seconds]);
    return Promise.resolve();
  },
}));

const fields = {
  videoKey: 'v-1',
  videoName: '编一只篮',
  videoDesc: '',
  videoURL: 'http://media.test/v.mp4',
  VideoCoverImg: '',
  videoCoverImgUrl: '',
  viewCount: 3,
};

let player: FakePlayer;

/**
 * The starting value goes in before the render, since the component reads player.value for its
 * first state and to decide whether to start the hide timer. Unless start overrides it, the player
 * is initialised and 10 s long.
 */
function showControls(start: Partial<VideoPlayerValue> = {}, fullBottomBar = true) {
  player = new FakePlayer();
  player.value = { ...player.value, isInitialized: true, duration: 10, ...start };
  const controller = new VideoControlsController(player, 16 / 9, () => null);
  render(
    <div style={{ position: 'relative' }}>
      <VideoControls
        controller={controller}
        fullBottomBar={fullBottomBar}
        barHeightFactor={1}
        reportFields={() => fields}
      />
    </div>,
  );
}

const surface = () => screen.getByTestId('video-controls');
const hidden = () => surface().dataset.hidden === 'true';
const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tapSurface = () => fireEvent.click(surface());
const change = (value: Partial<VideoPlayerValue>) => act(() => player.set(value));
/**
 * Play and pause are offered twice, by the centre button and by the bottom bar. The bar comes
 * later in the document, so the last match is the bar's.
 */
const barButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

beforeEach(() => {
  vi.useFakeTimers();
  reports.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VideoControls visibility', () => {
  // The steps add up: in the playing case the clock stands at 0, 200, 2999 and 3000 ms. The hide
  // timer starts at mount, not when the controls appear, so they are visible for 2.8 s. When
  // paused no timer starts, and they are still there at 10,200 ms.
  it.each([
    [
      'paused',
      false,
      [
        [0, true],
        [199, true],
        [1, false],
        [10_000, false],
      ],
    ],
    [
      'already playing',
      true,
      [
        [0, true],
        [200, false],
        [2_799, false],
        [1, true],
      ],
    ],
  ] as const)(
    '%s at start: hidden, shown after 200 ms, hidden 3 s in only while playing',
    (_, playing, steps) => {
      showControls({ isPlaying: playing });
      for (const [ms, expected] of steps) {
        after(ms);
        expect(hidden()).toBe(expected);
      }
    },
  );

  it('while playing, a tap shows hidden controls and they hide 3 s after the last touch', () => {
    showControls({ isPlaying: true });
    after(3_000);
    expect(hidden()).toBe(true);
    tapSurface();
    expect(hidden()).toBe(false);
    after(2_000);
    // The click comes at 5 s and moves the hide from 6 s to 8 s after mount.
    fireEvent.click(barButton('静音'));
    after(2_999);
    expect(hidden()).toBe(false);
    after(1);
    expect(hidden()).toBe(true);
  });

  it('while playing, the first tap on shown controls keeps them, the next one hides them', () => {
    showControls({ isPlaying: true });
    after(200);
    // The automatic show at 200 ms does not count as a touch, so this tap marks the controls as
    // touched and restarts their timer; the second tap then hides them.
    tapSurface();
    expect(hidden()).toBe(false);
    tapSurface();
    expect(hidden()).toBe(true);
  });

  it('a tap while paused only hides the controls and does not start playback', () => {
    showControls();
    after(200);
    tapSurface();
    expect(hidden()).toBe(true);
    expect(player.calls).toEqual([]);
  });

  it('dragging the bar keeps the controls up and seeks; letting go hides them 3 s later', () => {
    showControls({ isPlaying: true, position: 1 });
    after(200);
    const slider = screen.getByRole('slider', { name: '播放进度' });
    const track = slider.firstElementChild as HTMLElement;
    // seekAt ignores a track without width, so the test supplies one from x = 100 to 300. On the
    // 10 s video x = 150 is a quarter, 2.5 s, and x = 250 is three quarters, 7.5 s.
    track.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 3 }) as DOMRect;
    fireEvent.pointerDown(slider, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 250, pointerId: 1 });
    expect(player.calls).toEqual(['seek 2.5', 'seek 7.5']);
    after(10_000);
    expect(hidden()).toBe(false);
    fireEvent.pointerUp(slider, { clientX: 250, pointerId: 1 });
    after(2_999);
    expect(hidden()).toBe(false);
    after(1);
    expect(hidden()).toBe(true);
  });
});

describe('VideoControls play, pause and reports', () => {
  // The expected numbers use whole seconds: 4.9 of 10.4 counts as 4 / 10 = 0.4, and 10.9 of 10.95
  // as 10 / 10 = 1. A duration of 0.9 s becomes 0, and the fraction expected for it is 0.
  it.each([
    [4.9, 10.4, 0.4, 10],
    [10.9, 10.95, 1, 10],
    [0.5, 0.9, 0, 0],
  ])(
    'pausing at %s s of %s s sends one report of %s over %s s, in whole seconds',
    (position, duration, percentage, seconds) => {
      showControls({ isPlaying: true, position, duration });
      after(200);
      fireEvent.click(barButton('暂停'));
      expect(player.calls).toEqual(['pause']);
      expect(reports).toEqual([[percentage, seconds]]);
      expect(hidden()).toBe(false);
    },
  );

  it('playing sends no report; an uninitialised player is initialised first', async () => {
    showControls({ isInitialized: false, duration: 0 });
    after(200);
    // The async act lets the promise from initialize settle, as play is called in its then.
    await act(async () => {
      fireEvent.click(barButton('播放'));
    });
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(reports).toEqual([]);
  });

  it('sends one end report per reaching the end, another only after playing again', () => {
    showControls({ isPlaying: true, position: 4, duration: 5.6 });
    change({ position: 5.6, isPlaying: false });
    // Still at the end: these two changes run the report effect again, and endReported keeps it
    // from sending.
    change({ volume: 0.8 });
    change({ buffered: [{ start: 0, end: 5.6 }] });
    expect(reports).toEqual([[1, 5]]);
    expect(screen.getByRole('button', { name: '重播' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重播' }));
    expect(player.calls).toEqual(['seek 0', 'play']);
    change({ position: 5.6, isPlaying: false });
    expect(reports).toEqual([
      [1, 5],
      [1, 5],
    ]);
  });

  it.each([
    ['a pause from outside shows the play symbol', true, 'false'],
    ['a play from outside shows the pause symbol', false, 'true'],
  ])('%s', (_case, playing, pauseSymbol) => {
    showControls({ isPlaying: playing, position: 2 });
    after(200);
    change({ isPlaying: !playing });
    expect(document.querySelector('[data-pause]')?.getAttribute('data-pause')).toBe(pauseSymbol);
  });

  it('a video under one second sends no end report', () => {
    showControls({ isPlaying: true, position: 0.2, duration: 0.8 });
    change({ position: 0.8, isPlaying: false });
    expect(reports).toEqual([]);
  });
});

describe('VideoControls bottom bar', () => {
  it.each([
    ['volume 0 with nothing remembered', 0, ['volume 0.5']],
    ['volume 0.7, then again', 0.7, ['volume 0', 'volume 0.7']],
  ])('mute from %s', (_, volume, calls) => {
    showControls({ volume });
    after(200);
    // Picked by place, just before the full-screen button, because the label switches between 静音
    // and 取消静音 with the volume.
    for (let i = 0; i < calls.length; i++) fireEvent.click(screen.getAllByRole('button').at(-2)!);
    expect(player.calls).toEqual(calls);
  });

  it('shows position and duration', () => {
    showControls({ position: 75, duration: 3725 });
    expect(screen.getByText('01:15/01:02:05')).toBeInTheDocument();
  });

  it('shows only the duration text in the compact form', () => {
    showControls({ position: 3, duration: 75 }, false);
    expect(screen.getByText('01:15')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
  });

  it('full screen hides the controls, flips the button and shows them again 300 ms later', () => {
    showControls({ isPlaying: true });
    after(200);
    fireEvent.click(barButton('全屏'));
    expect(hidden()).toBe(true);
    expect(screen.getByRole('button', { name: '退出全屏' })).toBeInTheDocument();
    after(300);
    expect(hidden()).toBe(false);
  });

  it('a player error leaves only the error icon and reports nothing', () => {
    showControls({ isPlaying: true, position: 3 });
    // Position 10 equals the duration and would count as the end, so the empty reports show that
    // the error check comes first.
    change({ errorDescription: 'decode failed', isPlaying: false, position: 10 });
    expect(screen.getByRole('alert', { name: '视频无法播放' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('formatVideoDuration', () => {
  // Fractions of a second are dropped, and the hours part appears from 3600 s on.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75, '01:15'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });
});
