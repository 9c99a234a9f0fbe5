/*
 * Checks which dot PictureCarousel marks after a scroll, and that a single page has no dots.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PictureCarousel } from './picture-carousel';

/**
 * Gives the position of the first dot whose class name contains "active", or -1 if there is none.
 */
const activeDot = (container: HTMLElement) =>
  [...container.querySelectorAll('[aria-hidden="true"] > span')].findIndex((dot) =>
    dot.className.includes('active'),
  );

describe('PictureCarousel', () => {
  it('moves its dot to the page a swipe came to rest on, either way', () => {
    const { container, getByRole } = render(
      <PictureCarousel
        label="作品图"
        pages={['a', 'b', 'c'].map((t) => (
          <p key={t}>{t}</p>
        ))}
      />,
    );
    const track = getByRole('group', { name: '作品图' });
    Object.defineProperty(track, 'clientWidth', { value: 390 });
    expect(activeDot(container)).toBe(0);
    // With a width of 390, an offset of 780 is page 2, and 234 is 0.6 of a page, which rounds to
    // page 1.
    for (const [left, page] of [
      [390 * 2, 2],
      [390 * 0.6, 1],
      // A right-to-left page scrolls to negative offsets.
      [-390 * 2, 2],
    ]) {
      track.scrollLeft = left;
      fireEvent.scroll(track);
      expect(activeDot(container)).toBe(page);
    }
  });

  it('shows no dots for a single page', () => {
    const { container } = render(<PictureCarousel label="作品图" pages={[<p key="a">a</p>]} />);
    expect(container.querySelector('[aria-hidden="true"]')).toBeNull();
  });
});
