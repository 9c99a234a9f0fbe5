import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';

// Not re-exported from the folder: the swipe pulls the animation libraries, which only lazy pages may load.
/** The list rows' shared wrapper: the row slides sideways and reveals no actions. */
export function buildSlidableItem(child: ReactNode, key?: string | number) {
  return (
    <SwipeAction key={key} leftActions={[]} rightActions={[]}>
      {child}
    </SwipeAction>
  );
}
