import { LoadingIndicator, NoDataPicture } from '../../core/ui';
import { buildSlidableItem } from '../../core/ui/slidable-item';
import { useViewModel } from '../../core/view-model';
import { PaidOrderCard } from './paid-order-card';
import { PaidOrderListViewModel } from './paid-order-list-view-model';
import styles from './paid-orders.module.css';

/** The own page's "订单" tab: every paid order of the signed-in user, loaded once per opening. */
export function PaidOrdersPage() {
  const model = useViewModel(
    () => new PaidOrderListViewModel(),
    (m) => void m.getUserCraftPaidOrderList(),
  );
  if (!model.answered) return <LoadingIndicator />;
  // A failed reply shows the picture like an empty one; the toast has said why.
  if (model.items.length === 0) return <NoDataPicture />;
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        {model.items.map((order, index) => buildSlidableItem(<PaidOrderCard order={order} />, index))}
      </div>
    </div>
  );
}
