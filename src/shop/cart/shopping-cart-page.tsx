/*
 * Lays out the cart as a full page: a bar whose back button calls goBack, the rows and the total
 * bar. Rows and total bar read one view model, so they show the same cart state.
 */
import { goBack } from '../../core/navigation';
import type { CraftInfo } from '../craft';
import { ShopPageBar } from '../shop-bars';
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
      <ShopPageBar title="购物车" onBack={() => goBack()} />
      <div className={styles.pageList}>
        <CartRows model={model} />
      </div>
      <CartTotalBar model={model} />
    </div>
  );
}
