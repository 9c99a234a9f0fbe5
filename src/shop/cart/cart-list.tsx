import { Checkbox } from 'antd-mobile';
import { useBusListener, cartBus } from '../../core/event-bus';
import { useIsTopPage } from '../../core/navigation';
import { LoadingIndicator, VisuallyHidden } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import type { CraftInfo } from '../craft';
import { DueBar } from '../shop-bars';
import { CartItemCard } from './cart-item-card';
import { CartViewModel, type CartForm } from './cart-view-model';
import styles from './cart.module.css';

/** The logic both cart forms share: the model, loaded once, listening to its rows while on top. */
export function useCartViewModel(form: CartForm, craft?: CraftInfo): CartViewModel {
  const model = useViewModel(
    () => new CartViewModel(form, craft),
    (m) => m.load(),
  );
  const isTop = useIsTopPage();
  // Both forms can be mounted at once (the own page's tab beneath a cart page); rows report by index
  // only, so just the cart in view takes their events.
  useBusListener(cartBus, (event) => {
    if (isTop) model.onCartTotalChanged(event);
  });
  return model;
}

export function CartRows({ model }: { model: CartViewModel }) {
  if (model.waiting && model.items.length === 0) return <LoadingIndicator />;
  return (
    <>
      {model.items.map((item, i) => (
        <div className={styles.row} key={i} role="group" aria-label={item.craftName}>
          <Checkbox
            className={styles.checkbox}
            checked={model.selected[i] ?? false}
            onChange={(v) => model.toggleCartItemSelection(i, v)}
          >
            <VisuallyHidden>选择{item.craftName}</VisuallyHidden>
          </Checkbox>
          <CartItemCard item={item} rowIndex={i} />
        </div>
      ))}
    </>
  );
}

export function CartTotalBar({ model }: { model: CartViewModel }) {
  return <DueBar totalFen={model.totalFen} action="结算" onAction={() => model.checkoutCart()} />;
}
