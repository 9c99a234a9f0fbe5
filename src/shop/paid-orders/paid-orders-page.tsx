import noDataImage from '../../assets/module_person/images/ic_no_data.svg';
import { buildSlidableItem } from '../../core/ui';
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
  // A failed or empty reply shows the picture, never the loading indicator.
  if (model.items.length === 0) {
    return (
      <div className={styles.noData}>
        <img src={noDataImage} alt="暂无数据" className={styles.noDataImage} />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        {model.items.map((order, index) => buildSlidableItem(<PaidOrderCard order={order} />, index))}
      </div>
    </div>
  );
}
