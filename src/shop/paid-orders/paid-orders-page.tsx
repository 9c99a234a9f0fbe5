import { startTransition, useEffect, useState } from 'react';
import { LoadingIndicator, NoDataPicture } from '../../core/ui';
import { buildSlidableItem } from '../../core/ui/slidable-item';
import { useViewModel } from '../../core/view-model';
import { PaidOrderCard } from './paid-order-card';
import { PaidOrderListViewModel } from './paid-order-list-view-model';
import { type PaidOrder } from './paid-order';
import styles from './paid-orders.module.css';

/** More than a phone's screen of cards. */
const firstScreenCards = 3;

// The first screen's cards are drawn with the reply and the others in the draw after, so that the first
// screen and its pictures do not wait for the whole list.
function useCardsInSteps(orders: readonly PaidOrder[]): readonly PaidOrder[] {
  const [all, setAll] = useState(false);
  const more = orders.length > firstScreenCards;
  useEffect(() => {
    if (more && !all) startTransition(() => setAll(true));
  }, [more, all]);
  return all ? orders : orders.slice(0, firstScreenCards);
}

/** The own page's "订单" tab: every paid order of the signed-in user, loaded once per opening. */
export function PaidOrdersPage() {
  const model = useViewModel(
    () => new PaidOrderListViewModel(),
    (m) => void m.getUserCraftPaidOrderList(),
  );
  const shown = useCardsInSteps(model.items);
  if (!model.answered) return <LoadingIndicator />;
  // A failed reply shows the picture like an empty one; the toast has said why.
  if (model.items.length === 0) return <NoDataPicture />;
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        {shown.map((order, index) => buildSlidableItem(<PaidOrderCard order={order} />, index))}
      </div>
    </div>
  );
}
