/*
 * Loads the addresses when the page opens and lets the user tick a default, edit an address or add
 * one. The view model owns the rows and writes the default it finds into `context`, which leaving
 * hands to the order page. The back arrow and the back key share the model's rule, so neither
 * leaves while no address is set.
 */
import { openPage, useBackHandler } from '../../core/navigation';
import { LoadingIndicator } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import { AddressListItem } from './address-list-item';
import { registerAddressListPage } from './address-list-opener';
import { AddressListViewModel } from './address-list-view-model';
import { NewAddressPage } from './new-address-page';
import { withoutAddress, type OrderContext } from './order-context';
import { ShopPageBar } from '../shop-bars';
import styles from './address.module.css';

export interface AddressListPageProps {
  /** The order context; its address may be absent. The page writes the chosen address into it. */
  context: OrderContext;
}

export function AddressListPage({ context }: AddressListPageProps) {
  const model = useViewModel(
    () => new AddressListViewModel(context),
    (m) => void m.load(),
  );
  const back = () => model.back();
  useBackHandler(back);
  // Rows and the list reopened after a tick get a context stripped of its address, so an old
  // choice cannot outlive an untick: the reloaded reply has to supply a default again.
  const rowContext = withoutAddress(context);
  return (
    <div className={styles.page}>
      <ShopPageBar title="收货地址列表" onBack={back} />
      <div className={styles.list}>
        {model.waiting && model.addresses.length === 0 ? <LoadingIndicator /> : null}
        {model.addresses.map((address, index) => (
          <AddressListItem
            key={index}
            address={address}
            context={rowContext}
            isDefault={address.type === 'default'}
            busy={model.isTicking(address)}
            onTick={(value) =>
              model.tick(address, value, () => openPage(<AddressListPage context={rowContext} />))
            }
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.bottomButton}
        onClick={() => openPage(<NewAddressPage context={context} />)}
      >
        新建地址
      </button>
    </div>
  );
}

// Runs when the module loads, which has to happen before `addressListPage` is asked for a page.
registerAddressListPage((context) => <AddressListPage context={context} />);
