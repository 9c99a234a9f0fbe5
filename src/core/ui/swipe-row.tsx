import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';

/** A list row that slides sideways and reveals no actions. */
export function SwipeRow({ children }: { children: ReactNode }) {
  return (
    <SwipeAction leftActions={[]} rightActions={[]}>
      {children}
    </SwipeAction>
  );
}
