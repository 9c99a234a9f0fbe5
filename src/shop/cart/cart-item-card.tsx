import { cartBus } from '../../core/event-bus';
import { NetworkImage } from '../../core/ui';
import { multiplyFen } from '../../../shared/money';
import { QuantityStepper } from '../purchase/quantity-stepper';
import { cartItemPriceFen, setCartItemCount, type CartItem } from './cart-item';
import styles from './cart.module.css';

export interface CartItemCardProps {
  /** Shared with the page's items, so the page sees the new count. */
  item: CartItem;
  rowIndex: number;
}

/** One cart row's work: picture, title, price and a stepper whose changes stay on this phone. */
export function CartItemCard({ item, rowIndex }: CartItemCardProps) {
  const onChange = (n: number) => {
    setCartItemCount(item, n);
    cartBus.fire({ amount: multiplyFen(cartItemPriceFen(item), n), itemCount: n, rowIndex });
  };
  return (
    <div className={styles.card}>
      <NetworkImage
        url={item.craftVideoCoverImgUrl}
        fit="cover"
        width={90}
        height={90}
        className={styles.cover}
        alt={item.craftName}
      />
      <div className={styles.cardText}>
        <div className={styles.title}>{item.craftName}</div>
        <div className={styles.priceRow}>
          <span className={styles.price}>¥{item.craftPrice}</span>
          <QuantityStepper width={30} initialValue={item.craftNum} onChange={onChange} />
        </div>
      </div>
    </div>
  );
}
