import { CheckCircleOutline } from 'antd-mobile-icons';
import { BusyButton, Colors, PageHeader } from '../core/ui';
import { formatFen } from '../../shared/money';
import styles from './shop-bars.module.css';

export interface ShopPageBarProps {
  title: string;
  onBack: () => void;
  /** Black items and a heavier title, as the order page has them; grey back arrow otherwise. */
  dark?: boolean;
}

/** The top bar of the cart, address and order pages. */
export function ShopPageBar({ title, onBack, dark = false }: ShopPageBarProps) {
  return (
    <PageHeader
      title={title}
      onBack={onBack}
      height={48}
      background="transparent"
      backColor={dark ? '#000' : Colors.grey}
      backSize={20}
      titleWeight={dark ? 500 : 'normal'}
    />
  );
}

export interface DueBarProps {
  totalFen: number;
  /** "结算" on the cart, "立即支付" on the order page. */
  action: string;
  onAction: () => void;
  /** The action's request is in flight. */
  busy?: boolean;
}

/** The amount due and the button that goes on with it, at the foot of the cart and order pages. */
export function DueBar({ totalFen, action, onAction, busy = false }: DueBarProps) {
  return (
    <div className={styles.dueBar}>
      <span className={styles.dueLabel}>
        {'应支付: '}
        <span className={styles.dueAmount}>{`￥${formatFen(totalFen)}`}</span>
      </span>
      <BusyButton busy={busy} className={styles.dueAction} onClick={onAction}>
        {action}
      </BusyButton>
    </div>
  );
}

/** The two promises under an order's works, on the order page and on each paid order. */
export function ServiceNotes() {
  return (
    <div className={styles.serviceNotes}>
      <span>
        <CheckCircleOutline className={styles.check} />
        {' 7天无理由退货'}
      </span>
      <span>
        <CheckCircleOutline className={styles.check} />
        {' 包邮'}
      </span>
    </div>
  );
}
