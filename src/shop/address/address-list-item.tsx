import { Checkbox, Ellipsis } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { openPage } from '../../core/navigation';
import { toastRequestError } from '../../core/request';
import { setDefaultAddress } from './address-requests';
import { EditAddressPage } from './edit-address-page';
import type { OrderContext } from './order-context';
import type { UserAddress } from './user-address';
import { AddressListPage } from './address-list-page';
import styles from './address.module.css';

export interface AddressListItemProps {
  address: UserAddress;
  /** The order context without its address. */
  context: OrderContext;
}

/** Ticking a row makes it the default on the service; a new list page then picks it up. */
export function changeDefaultAddress(address: UserAddress, isDefault: boolean, context: OrderContext): void {
  address.type = isDefault ? 'default' : 'no';
  void setDefaultAddress(address, toastRequestError, () => openPage(<AddressListPage context={context} />));
}

export function AddressListItem({ address, context }: AddressListItemProps) {
  const [isDefault, setIsDefault] = useState(address.type === 'default');
  const onChange = (value: boolean) => {
    setIsDefault(value);
    changeDefaultAddress(address, value, context);
  };
  return (
    <div className={styles.row} role="group" aria-label={address.userName}>
      <Checkbox
        className={styles.checkbox}
        checked={isDefault}
        onChange={onChange}
        aria-label="设为默认地址"
      />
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
