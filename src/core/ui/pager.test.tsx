/*
 * Drives Pager through a small parent that owns the page index, so that index changes, moves and
 * settles run in a full circle. A button changes the index, the pager scrolls there and reports
 * the page, and the parent stores it again. Frames and the clock are faked and the width is fixed,
 * so a test can halt a move midway or set a swipe's position by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pager } from './pager';

/** A pager driven as the city tabs drive theirs: a tap sets the page, a settle sets it again. */
function Pages({
  settled,
  keep = 'visited',
  swipeable = false,
  built,
}: {
  /**
   * Filled by the pager's reports and owned by the test, which reads their order and number from
   * it.
   */
  settled: number[];
  keep?: 'visited' | 'shown';
  swipeable?: boolean;
  built?: (pages: readonly number[]) => void;
}) {
  const [page, setPage] = useState(0);
  return (
    <>
      {[1, 2].map((n) => (
        <button key={n} type="button" onClick={() => setPage(n)}>{`to ${n}`}</button>
      ))}
      <p>{`shown ${page}`}</p>
      <Pager
        count={3}
        keep={keep}
        swipeable={swipeable}
        index={page}
        onSettle={(index) => {
          settled.push(index);
          setPage(index);
        }}
        pageLabel={(index) => `page ${index}`}
        onBuilt={built}
        renderPage={(index) => <p>{`content ${index}`}</p>}
      />
    </>
  );
}

beforeEach(() => {
  // Only the frames and the performance clock are faked, as a move is advanced by hand; other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
  // The test DOM does no layout and would give a width of 0, at which the pager settles at once
  // without a move. With 390, page n rests at n * 390.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Pager', () => {
  it('moves on to a page chosen while the move to another one still runs, and reports only that one', () => {
    const settled: number[] = [];
    render(<Pages settled={settled} />);
    fireEvent.click(screen.getByRole('button', { name: 'to 2' }));
    // 100 ms into a move of 300 ms, so the next tap meets one that is still running.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button', { name: 'to 1' }));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('shown 1')).toBeInTheDocument();
    // The replaced move is stopped without a report, so page 2 never shows up here.
    expect(settled).toEqual([1]);
    const pager = screen.getByRole('tabpanel', { name: 'page 1' }).parentElement!;
    expect(pager.scrollLeft).toBe(390);
    expect(screen.getByText('content 1')).toBeInTheDocument();
  });

  it('reports the page a move reached when it ran to its end', () => {
    const settled: number[] = [];
    render(<Pages settled={settled} />);
    fireEvent.click(screen.getByRole('button', { name: 'to 2' }));
    act(() => vi.advanceTimersByTime(500));
    expect(settled).toEqual([2]);
    expect(screen.getByText('shown 2')).toBeInTheDocument();
  });

  it.each([
    ['visited', true],
    ['shown', false],
  ] as const)('keeping the %s pages, the first page is still there after a move = %s', (keep, kept) => {
    // A move from 0 to 2 builds pages 0 and 2 when visited pages are kept, and 0, 1 and 2 when
    // only shown ones are. Settling then cuts the second set down to page 2.
    render(<Pages settled={[]} keep={keep} />);
    fireEvent.click(screen.getByRole('button', { name: 'to 2' }));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('content 2')).toBeInTheDocument();
    expect(screen.queryByText('content 0') !== null).toBe(kept);
  });

  it('a swipe shows both pages on the way and reports the one it comes to rest on', () => {
    const settled: number[] = [];
    render(<Pages settled={settled} keep="shown" swipeable />);
    const pager = screen.getByRole('tabpanel', { name: 'page 0' }).parentElement!;
    // 195 / 390 = 0.5 lies between pages 0 and 1, so both are built and nothing settles yet.
    pager.scrollLeft = 195;
    fireEvent.scroll(pager);
    expect(screen.getByText('content 0')).toBeInTheDocument();
    expect(screen.getByText('content 1')).toBeInTheDocument();
    expect(settled).toEqual([]);
    pager.scrollLeft = 390;
    fireEvent.scroll(pager);
    expect(settled).toEqual([1]);
    expect(screen.getByText('shown 1')).toBeInTheDocument();
    expect(screen.queryByText('content 0')).toBeNull();
  });

  it('tells which pages are built, also one a swipe brought halfway in and back out', () => {
    const built: number[][] = [];
    // Copied before sorting, because the pager hands out its own state array.
    render(<Pages settled={[]} swipeable built={(pages) => built.push([...pages].sort())} />);
    const pager = screen.getByRole('tabpanel', { name: 'page 0' }).parentElement!;
    pager.scrollLeft = 195;
    fireEvent.scroll(pager);
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    fireEvent.click(screen.getByRole('button', { name: 'to 2' }));
    act(() => vi.advanceTimersByTime(500));
    // Scrolling back to 0 adds no page and so brings no report; the later move adds only page 2,
    // as 0 and 1 were kept.
    expect(built).toEqual([[0], [0, 1], [0, 1, 2]]);
  });
});
