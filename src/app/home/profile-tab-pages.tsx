import type { ReactElement } from 'react';
import { NoDataPicture } from '../../core/ui';
import { CartTabPage } from '../../shop/cart';
import { PaidOrdersPage } from '../../shop/paid-orders';

/**
 * The own page's four tab pages, in tab order. Each line is where that tab's real page is wired; until
 * then the tab shows the no-data picture.
 */
export const profileTabPages: {
  booked: () => ReactElement;
  liked: () => ReactElement;
  orders: () => ReactElement;
  cart: () => ReactElement;
} = {
  booked: () => <NoDataPicture />,
  liked: () => <NoDataPicture />,
  orders: () => <PaidOrdersPage />,
  cart: () => <CartTabPage />,
};

/** The table in tab order ("预约", "想去", "订单", "购物车"); reads it at each build, so tests can swap lines. */
export function profileTabBuilders(): readonly (() => ReactElement)[] {
  return [
    () => profileTabPages.booked(),
    () => profileTabPages.liked(),
    () => profileTabPages.orders(),
    () => profileTabPages.cart(),
  ];
}
