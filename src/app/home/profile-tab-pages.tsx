import type { ReactElement } from 'react';
import { CartTabPage } from '../../shop/cart';
import { PaidOrdersPage } from '../../shop/paid-orders';
import { BookedExhibitionsPage, LikedExhibitionsPage } from '../../exhibition';

/** The own page's four tab pages, in tab order; each line is where that tab's page is wired. */
export const profileTabPages: {
  booked: () => ReactElement;
  liked: () => ReactElement;
  orders: () => ReactElement;
  cart: () => ReactElement;
} = {
  booked: () => <BookedExhibitionsPage />,
  liked: () => <LikedExhibitionsPage />,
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
