import { useRef, useState } from 'react';
import { NetworkImage } from '../../core/ui';
import { firstIntroImageUrl, type CraftInfo } from '../craft';
import { addToShoppingCart, buyNow } from './purchase-actions';
import styles from './purchase-sheet.module.css';

export interface PurchaseSheetProps {
  craft: CraftInfo;
  /** The count the sheet opens with; the detail page passes 1. */
  quantity: number;
}

interface UpperPartProps {
  craft: CraftInfo;
  quantity: number;
  onQuantity: (quantity: number) => void;
}

/** Picture, price, the two notes and the quantity row that both sheets share. */
function PurchaseSheetUpperPart({ craft, quantity, onQuantity }: UpperPartProps) {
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
          <span className={styles.quantity} aria-label="购买数量">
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

/** "购买须知" with its two paragraphs; the order pages give it their own box. */
export function PurchaseNotes({ className = styles.notes }: { className?: string }) {
  return (
    <div className={className}>
      <p>购买须知: </p>
      <p>
        1. 作品为纯手工制作，相同款式，不能完全相同，都会有细微差别，但正因如此，每一件作品都是独一无二的。
      </p>
      <p>
        2.
        作品通常不会有太多存货，因而很有可能根据订单来现做，由于都是手作制作，制作周期通常在两周左右。所以发货时间，最晚为15天发货。需要现做的订单，客服会提前电话沟通确认。
      </p>
    </div>
  );
}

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
    if (sending.current) return;
    sending.current = true;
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
