import { lazyPage } from '../../core/navigation';
import { acceptedDataOf, isJsonObject, startEarly } from '../../core/request';
import { loadPicturesAhead } from '../../core/ui';
import { paidOrderListCall } from './paid-order-list-request';

// The first orders' works strips are the pictures the tab draws first: their loads start as the reply
// arrives, not after the draw.
const coversAhead = (json: unknown) => {
  const orders = acceptedDataOf(json);
  if (!Array.isArray(orders)) return;
  const crafts = orders.flatMap((order) =>
    isJsonObject(order) && Array.isArray(order['craftList']) ? order['craftList'] : [],
  );
  loadPicturesAhead(crafts.map((craft) => (isJsonObject(craft) ? craft['craftVideoCoverImg'] : null)));
};

export const PaidOrdersPage = lazyPage(
  () => import('./paid-orders-page').then((m) => m.PaidOrdersPage),
  undefined,
  () => startEarly(paidOrderListCall(), coversAhead),
);
