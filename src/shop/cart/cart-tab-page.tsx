import { CartRows, CartTotalBar, useCartViewModel } from './cart-list';
import styles from './cart.module.css';

/** The "购物车" tab of the own page: the same cart without a page bar. */
export function CartTabPage() {
  const model = useCartViewModel('tab');
  return (
    <div className={styles.tab}>
      <div className={styles.tabList}>
        <CartRows model={model} />
      </div>
      <CartTotalBar model={model} />
    </div>
  );
}
