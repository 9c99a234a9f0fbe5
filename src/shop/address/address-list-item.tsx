/*
 * Shows one address as a row with its default tick and an edit button. The tick is controlled: a
 * tap reports the wanted state through `onTick`, and the box changes when the parent renders again
 * with a new `isDefault`. The edit button opens the edit page on the same address object, so what
 * is typed there reaches the list's record.
 */
import { Checkbox, Ellipsis } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { openPage } from '../../core/navigation';
import { VisuallyHidden } from '../../core/ui';
import { EditAddressPage } from './edit-address-page';
import type { OrderContext } from './order-context';
import type { UserAddress } from './user-address';
import styles from './address.module.css';

export interface AddressListItemProps {
  address: UserAddress;
  /** The order context without its address. */
  context: OrderContext;
  /** Shown as the tick; the record's `type` is changed in place by `onTick`. */
  isDefault: boolean;
  /** This row's tick is being sent. */
  busy: boolean;
  onTick: (isDefault: boolean) => void;
}

/**
 * `busy` is announced but does not disable the box; a tap meanwhile is dropped by the list's view
 * model.
 */
export function AddressListItem({ address, context, isDefault, busy, onTick }: AddressListItemProps) {
  return (
    <div className={styles.row} role="group" aria-label={address.userName}>
      <Checkbox className={styles.checkbox} checked={isDefault} onChange={onTick} aria-busy={busy}>
        <VisuallyHidden>设为默认地址</VisuallyHidden>
      </Checkbox>
      <div className={styles.rowText}>
        <div>
          <span className={styles.rowName}>{address.userName}</span>
          <span className={styles.rowPhone}>{address.phoneNumber}</span>
        </div>
        <Ellipsis className={styles.rowAddress} rows={6} content={`${address.region} ${address.address}`} />
      </div>
      <button
        type="button"
        className={styles.edit}
        aria-label="编辑地址"
        onClick={() => openPage(<EditAddressPage address={address} context={context} />)}
      >
        <EditSOutline />
      </button>
    </div>
  );
}
