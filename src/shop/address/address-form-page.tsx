import { useReducer, useState } from 'react';
import { SingleFlight } from '../../core/view-model';
import { useBackHandler } from '../../core/navigation';
import { AddressForm, type AddressFormValues } from './address-form';
import { applyAddressField, applyDefaultSwitch } from './address-edits';
import type { UserAddress } from './user-address';
import { ShopPageBar } from '../shop-bars';
import styles from './address.module.css';

export interface AddressFormPageProps {
  title: string;
  variant: 'new' | 'edit';
  /** Changed in place as the user types. */
  address: UserAddress;
  /** What the fields start with. */
  initial: AddressFormValues;
  /** The back arrow and the back key alike; the page never pops itself. */
  onLeave: () => void;
  /** Gives the save request, or nothing when the form was refused before sending. */
  onSave: () => Promise<unknown> | void;
}

/** The frame both address pages share: bar, form, default switch and "保存地址". */
export function AddressFormPage({ title, variant, address, initial, onLeave, onSave }: AddressFormPageProps) {
  const [isDefault, setIsDefault] = useState(address.type === 'default');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A second tap on "保存地址" while the save is in flight sends nothing.
  const [saving] = useState(() => new SingleFlight(redraw));
  useBackHandler(onLeave);
  const save = () => {
    if (saving.running) return;
    void saving.run(async () => {
      await onSave();
    });
  };
  const onDefault = (on: boolean) => {
    setIsDefault(on);
    applyDefaultSwitch(address, on);
  };
  return (
    <div className={styles.formPage}>
      <ShopPageBar title={title} onBack={onLeave} />
      <AddressForm
        variant={variant}
        initial={initial}
        onField={(field, text) => applyAddressField(address, field, text)}
        isDefault={isDefault}
        onDefault={onDefault}
        onSave={save}
        saving={saving.running}
      />
    </div>
  );
}
