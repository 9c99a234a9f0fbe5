import { LeftOutline } from 'antd-mobile-icons';
import { goBack } from '../../core/navigation';
import type { CraftInfo } from '../craft';
import { CartRows, CartTotalBar, useCartViewModel } from './cart-list';
import styles from './cart.module.css';

export interface ShoppingCartPageProps {
  /** The work whose page opened the cart. */
  craft: CraftInfo;
}

export function ShoppingCartPage({ craft }: ShoppingCartPageProps) {
  const model = useCartViewModel('page', craft);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => goBack()}>
          <LeftOutline />
        </button>
        <h1 className={styles.barTitle}>购物车</h1>
      </header>
      <div className={styles.pageList}>
        <CartRows model={model} />
      </div>
      <CartTotalBar model={model} />
    </div>
  );
}
