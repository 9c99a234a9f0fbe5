import { act } from '@testing-library/react';

/**
 * A finger pulling `list` down far enough to refresh. jsdom has no Touch: hand-made touch events carry
 * the points the gesture code reads.
 */
export function pullDown(list: Element): void {
  const touch = (type: string, y: number) => {
    const point = [{ identifier: 1, target: list, clientX: 10, clientY: y, pageX: 10, pageY: y }];
    const event = new Event(type, { bubbles: true, cancelable: true });
    for (const key of ['touches', 'targetTouches', 'changedTouches']) {
      const ended = type === 'touchend' && key !== 'changedTouches';
      Object.defineProperty(event, key, { value: ended ? [] : point });
    }
    act(() => {
      list.dispatchEvent(event);
    });
  };
  touch('touchstart', 0);
  touch('touchmove', 60);
  touch('touchmove', 300);
  touch('touchend', 300);
}
