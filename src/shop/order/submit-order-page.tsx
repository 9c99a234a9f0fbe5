/*
 * Renders the two order confirmation pages, one for a single work and one for cart items, over one
 * shared layout. Each page builds an OrderViewModel tagged 'single' or 'cart' with its context,
 * prepares its own display of works and its own navigation handlers, and hands them all to the
 * layout. The layout reads the amounts, ticks and paying flag from the model and passes the shop,
 * payment and pay taps back to it. The address comes from the context, not from the model.
 */
import { Ellipsis } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { goBack, openPage, replaceAllWith } from '../../core/navigation';
import { NetworkImage, VisuallyHidden } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import wechatPayIcon from '../../assets/module_discover/images/wechatPay.svg';
import { AddressListPage, NewAddressPage, placeholderUserName, type UserAddress } from '../address';
import { craftListItemFromInfo, firstIntroImageUrl, type CraftInfo } from '../craft';
import { CraftDetailPage } from '../craft-detail/lazy-pages';
import { formatFen } from '../../../shared/money';
import {
  PurchaseNotes,
  QuantityStepper,
  type CartSubmitOrderContext,
  type SubmitOrderContext,
} from '../purchase';
import { DueBar, ServiceNotes, ShopPageBar } from '../shop-bars';
import { OrderViewModel } from './order-view-model';
import styles from './submit-order-page.module.css';

/**
 * The detail page takes a list item, not a CraftInfo, so the craft is converted first. The back
 * icons of both pages build their target here.
 */
function craftDetailPage(craft: CraftInfo) {
  return <CraftDetailPage item={craftListItemFromInfo(craft)} />;
}

/**
 * A visual tick only: it is hidden from screen readers, so the button around it has to carry the
 * same state in aria-pressed, as both uses below do.
 */
function Indicator({ on, look }: { on: boolean; look: 'accent' | 'dark' }) {
  const className = on
    ? look === 'accent'
      ? styles.indicatorAccentOn
      : styles.indicatorDarkOn
    : look === 'accent'
      ? styles.indicatorAccentOff
      : styles.indicatorDarkOff;
  return <span className={`${styles.indicator} ${className}`} aria-hidden="true" />;
}

function AddressRow({ address, onTap }: { address: UserAddress; onTap: () => void }) {
  return (
    // Spoken as what it is, then the address it shows.
    <button type="button" className={styles.addressRow} onClick={onTap}>
      <VisuallyHidden>收货地址 </VisuallyHidden>
      <span className={styles.addressText}>
        <span className={styles.addressLine}>{address.address}</span>
        <span className={styles.recipientLine}>
          <span>{address.userName}</span>
          <span className={styles.recipientPhone}>{address.phoneNumber}</span>
        </span>
      </span>
      <RightOutline className={styles.chevron} />
    </button>
  );
}

interface OrderLayoutProps {
  model: OrderViewModel;
  address: UserAddress;
  onBackIcon: () => void;
  onAddressTap: () => void;
  /**
   * The part of the column each page supplies itself: a card with a stepper for one work, a strip
   * of items for the cart.
   */
  works: ReactNode;
  /**
   * Reaches only the payment indicator; the one for buying at the shop is fixed to the accent
   * look.
   */
  look: 'accent' | 'dark';
  tallNotes: boolean;
}

/** The one layout of both order pages, top to bottom, above the fixed bottom bar. */
function OrderLayout({ model, address, onBackIcon, onAddressTap, works, look, tallNotes }: OrderLayoutProps) {
  // Computed from the model's total at each render, for the goods amount row; the bottom bar gets
  // the raw fen number instead of this text.
  const total = formatFen(model.totalFen);
  // The coupon row is fixed text and takes nothing off, so the goods amount and the bottom bar
  // both rest on model.totalFen. buyAtShop is a string flag and is compared with '1', because a
  // plain truth test would also accept '0'.
  return (
    <div className={styles.page}>
      <ShopPageBar title="提交订单" onBack={onBackIcon} dark />
      <main className={styles.column}>
        <AddressRow address={address} onTap={onAddressTap} />
        <button
          type="button"
          className={styles.choiceRow}
          aria-pressed={model.buyAtShop === '1'}
          onClick={() => model.toggleBuyAtShop()}
        >
          <span>门店购买</span>
          <Indicator on={model.buyAtShop === '1'} look="accent" />
        </button>
        {works}
        <ServiceNotes />
        <div className={styles.amounts}>
          <div className={styles.amountRow}>
            <span>商品金额</span>
            <span>{`￥${total}`}</span>
          </div>
          <div className={styles.amountRow}>
            <span>优惠券</span>
            <span>{'¥  --- '}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.choiceRow}
          aria-pressed={model.paymentChoices[0]}
          onClick={() => model.selectFirstPayment()}
        >
          <span className={styles.payMethod}>
            <img src={wechatPayIcon} alt="" width={24} height={24} />
            微信
          </span>
          <Indicator on={model.paymentChoices[0]} look={look} />
        </button>
        <PurchaseNotes className={tallNotes ? `${styles.notes} ${styles.notesTall}` : styles.notes} />
      </main>
      <DueBar
        totalFen={model.totalFen}
        action="立即支付"
        busy={model.paying}
        onAction={() => model.submit()}
      />
    </div>
  );
}

/** One work bought directly; the stepper changes the count and amount on the configuration. */
export function SubmitOrderPage({ context }: { context: SubmitOrderContext }) {
  const model = useViewModel(() => new OrderViewModel({ kind: 'single', context }));
  const { craft } = context;
  // The stepper starts from the context's count and reports later changes to the model, where the
  // layout reads the total. A missing name or price becomes empty text, so a work without a price
  // shows a bare ¥.
  const works = (
    <div className={styles.workCard}>
      <div className={styles.workImage}>
        <NetworkImage url={firstIntroImageUrl(craft)} fit="cover" width={150} height={150} alt="" />
      </div>
      <div className={styles.workText}>
        <Ellipsis className={styles.workName} rows={2} content={craft.craftName ?? ''} />
        <div className={styles.workPriceRow}>
          <span>{`¥${craft.craftPrice ?? ''}`}</span>
          <QuantityStepper
            width={40}
            initialValue={String(context.count)}
            onChange={(n) => model.setCount(n)}
          />
        </div>
      </div>
    </div>
  );
  // The back icon opens the work's detail page here and does not step back. The address list is
  // handed the same context object as this page.
  return (
    <OrderLayout
      model={model}
      address={context.address}
      onBackIcon={() => openPage(craftDetailPage(craft))}
      onAddressTap={() => replaceAllWith(<AddressListPage context={context} />)}
      works={works}
      look="dark"
      tallNotes={false}
    />
  );
}

/** Several cart items; with the work whose cart page led here, its back icon returns to that work. */
export function CartSubmitOrderPage({ context }: { context: CartSubmitOrderContext }) {
  const model = useViewModel(() => new OrderViewModel({ kind: 'cart', context }));
  const { craft, items } = context;
  // The key joins craftId and index, so two entries of the same work still get distinct keys. A
  // work priced 150 and taken twice reads ¥150 * 2.
  const works = (
    <ul className={styles.itemStrip} aria-label="作品">
      {items.map((item, index) => (
        <li key={`${item.craftId}-${index}`} className={styles.item}>
          <div className={styles.itemImage}>
            <NetworkImage url={item.craftVideoCoverImgUrl} fit="cover" width={90} height={90} alt="" />
          </div>
          <span className={styles.itemText}>{` ¥${item.craftPrice} * ${item.craftNum}`}</span>
        </li>
      ))}
    </ul>
  );
  const onBackIcon = () => {
    // Without a craft there is no detail page to build, so the icon falls back to ordinary back
    // navigation.
    if (craft) replaceAllWith(craftDetailPage(craft));
    else goBack();
  };
  const onAddressTap = () => {
    // The placeholder name stands for an address not yet entered, so the tap goes straight to the
    // new address page; with another name it opens the list to choose from.
    if (context.address.userName === placeholderUserName) openPage(<NewAddressPage context={context} />);
    else openPage(<AddressListPage context={context} />);
  };
  return (
    <OrderLayout
      model={model}
      address={context.address}
      onBackIcon={onBackIcon}
      onAddressTap={onAddressTap}
      works={works}
      look="accent"
      tallNotes
    />
  );
}
