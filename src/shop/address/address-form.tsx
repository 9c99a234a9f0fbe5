/*
 * Draws the address form and keeps the typed texts in state of its own, while each change also
 * goes up through `onField`, where the page applies it to the address. The texts start from
 * `initial` and live here from then on; the default switch and the busy state belong to the caller
 * and come back as props. Saving passes no values, since the caller has received each change by
 * the time the button is tapped.
 */
import { Switch } from 'antd-mobile';
import { useId, useState } from 'react';
import { BusyButton } from '../../core/ui';
import { checkPhoneText } from './phone-check';
import styles from './address.module.css';

export interface AddressFormValues {
  userName: string;
  /** As the field shows it, without "+86". */
  phoneText: string;
  region: string;
  address: string;
}

export interface AddressFormProps {
  /** The new page's form is lower and tighter than the edit page's. */
  variant: 'new' | 'edit';
  /**
   * Read on the first render alone; a later value leaves the typed texts as they are.
   */
  initial: AddressFormValues;
  onField: (field: keyof AddressFormValues, text: string) => void;
  isDefault: boolean;
  onDefault: (on: boolean) => void;
  onSave: () => void;
  /** The save request is in flight. */
  saving?: boolean;
}

/**
 * The fields in display order; each key serves both as React key and as index into the typed
 * values.
 */
const labels: [keyof AddressFormValues, string][] = [
  ['userName', '收货人'],
  ['phoneText', '联系电话'],
  ['region', '所在地区'],
  ['address', '详细地址'],
];

function OutlinedField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  message: string | null;
  inputMode?: 'tel';
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {props.label}
      </label>
      <input
        id={id}
        className={styles.fieldInput}
        value={props.value}
        inputMode={props.inputMode}
        aria-invalid={props.message !== null}
        onChange={(event) => props.onChange(event.target.value)}
      />
      {props.message !== null && (
        <p className={styles.fieldMessage} role="alert">
          {props.message}
        </p>
      )}
    </div>
  );
}

/** The four outlined fields, the default switch and "保存地址"; the phone is checked as the user types. */
export function AddressForm({
  variant,
  initial,
  onField,
  isDefault,
  onDefault,
  onSave,
  saving = false,
}: AddressFormProps) {
  const [values, setValues] = useState(initial);
  // Holds the phone message back until the first change, so a stored number that fails the check
  // is not flagged on opening.
  const [phoneTouched, setPhoneTouched] = useState(false);
  const change = (field: keyof AddressFormValues, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    if (field === 'phoneText') setPhoneTouched(true);
    // Passes the text as shown: for "13911112222" the field keeps those digits, while the page's
    // handler stores "+8613911112222" in the address.
    onField(field, text);
  };
  // The save button sits outside the form, and a native submit is cancelled so that it cannot
  // navigate away.
  return (
    <>
      <form
        className={variant === 'new' ? styles.newForm : styles.editForm}
        onSubmit={(event) => event.preventDefault()}
      >
        {labels.map(([field, label]) => (
          <OutlinedField
            key={field}
            label={label}
            value={values[field]}
            onChange={(text) => change(field, text)}
            inputMode={field === 'phoneText' ? 'tel' : undefined}
            message={field === 'phoneText' && phoneTouched ? checkPhoneText(values.phoneText) : null}
          />
        ))}
      </form>
      <div className={styles.switchRow}>
        <span className={isDefault ? styles.switchLabelOn : styles.switchLabel}>设置为默认地址</span>
        <Switch
          className={styles.switch}
          checked={isDefault}
          onChange={onDefault}
          aria-label="设置为默认地址"
        />
      </div>
      <BusyButton busy={saving} className={styles.bottomButton} onClick={onSave}>
        保存地址
      </BusyButton>
    </>
  );
}
