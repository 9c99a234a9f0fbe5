/*
 * Renders the two bottom sheets for buying a work at once or putting it into the cart. Each sheet
 * owns its quantity and passes it with a setter to the shared upper part, which reports every step
 * back. The action button then hands the work and the current quantity to `buyNow` or
 * `addToShoppingCart`, which do the navigation and the error toasts.
 */
import { useRef, useState } from 'react';
import { NetworkImage } from '../../core/ui';
import { firstIntroImageUrl, type CraftInfo } from '../craft';
import { addToShoppingCart, buyNow } from './purchase-actions';
import { PurchaseNotes } from './purchase-notes';
import styles from './purchase-sheet.module.css';

export interface PurchaseSheetProps {
  craft: CraftInfo;
  /** The count the sheet opens with; the detail page passes 1. */
  quantity: number;
}

/**
 * The upper part keeps no count of its own: it computes the next one from `quantity` and shows it
 * once the parent has stored it.
 */
interface UpperPartProps {
  craft: CraftInfo;
  quantity: number;
  onQuantity: (quantity: number) => void;
}

/** Picture, price, the two notes and the quantity row that both sheets share. */
function PurchaseSheetUpperPart({ craft, quantity, onQuantity }: UpperPartProps) {
  // Minus stops at 0, so 1 goes to 0 and stays there, while plus has no limit. At 0 the minus
  // label turns blank, but the button remains clickable and keeps its `aria-label`.
  return (
    <>
      <div className={styles.head}>
        <div className={styles.picture}>
          <NetworkImage
            url={firstIntroImageUrl(craft)}
            fit="cover"
            width={100}
            height={100}
            alt={craft.craftName ?? ''}
          />
        </div>
        <div className={styles.price}>¥{craft.craftPrice ?? ''}</div>
      </div>
      <div className={styles.notice}>{'* 7天无理由退货            * 包运费'}</div>
      <div className={styles.quantityRow}>
        <span className={styles.quantityLabel}>数量</span>
        <div className={styles.quantityControls}>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="减少数量"
            onClick={() => onQuantity(Math.max(quantity - 1, 0))}
          >
            {quantity < 1 ? ' ' : '-'}
          </button>
          <span className={styles.quantity} role="status" aria-label="购买数量">
            {quantity}
          </span>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="增加数量"
            onClick={() => onQuantity(quantity + 1)}
          >
            +
          </button>
        </div>
      </div>
    </>
  );
}

/**
 * The `quantity` prop only seeds the state; a later change of the prop does not move the count. A
 * quantity of 0 is passed on too and gives an order total of 0.
 */
export function BuyNowSheet({ craft, quantity: initialQuantity }: PurchaseSheetProps) {
  const [quantity, setQuantity] = useState(initialQuantity);
  return (
    <div className={styles.sheet} role="dialog" aria-label="立即购买">
      <PurchaseSheetUpperPart craft={craft} quantity={quantity} onQuantity={setQuantity} />
      <PurchaseNotes />
      <button type="button" className={styles.action} onClick={() => buyNow(craft, quantity)}>
        立即购买
      </button>
    </div>
  );
}

export function AddToCartSheet({ craft, quantity: initialQuantity }: PurchaseSheetProps) {
  const [quantity, setQuantity] = useState(initialQuantity);
  // One addition at a time: a second tap while the first is on its way would add the works twice.
  const sending = useRef(false);
  const add = () => {
    // The flag is a ref because it changes at once. State would still read false for a second tap
    // handled before the next render.
    if (sending.current) return;
    sending.current = true;
    // The flag is cleared in the completion callback; until that runs, further taps do nothing.
    addToShoppingCart(craft, quantity, () => {
      sending.current = false;
    });
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="加入购物车">
      <PurchaseSheetUpperPart craft={craft} quantity={quantity} onQuantity={setQuantity} />
      <button type="button" className={`${styles.action} ${styles.lowAction}`} onClick={add}>
        加入购物车
      </button>
    </div>
  );
}
