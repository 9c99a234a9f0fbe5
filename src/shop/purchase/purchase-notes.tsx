import styles from './purchase-sheet.module.css';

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
