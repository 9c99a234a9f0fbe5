/*
 * Draws one paid order as a card and hands the same order record to the three button actions. The
 * card holds no state of its own: address, works strip and amounts are derived from the record at
 * each draw.
 */
import noDataImage from '../../assets/module_person/images/ic_no_data.svg';
import { NetworkImage } from '../../core/ui';
import { formatFen } from '../../../shared/money';
import { ServiceNotes } from '../shop-bars';
import { buyAgain } from './buy-again';
import { openAfterSales, openDeliveryTracking } from './open-order-sheets';
import { paidOrderCraftCount, type PaidOrder } from './paid-order';
import styles from './paid-orders.module.css';

/**
 * buyAtShop "1" replaces the whole recipient block with the shop text; any other value, the empty
 * one included, shows region, address, name and phone.
 */
function AddressBlock({ order }: { order: PaidOrder }) {
  // A tap only shows the highlight.
  return (
    <button type="button" className={styles.addressBlock}>
      {order.buyAtShop === '1' ? (
        <p className={styles.heading}>配送地址: 门店购买</p>
      ) : (
        <>
          <p className={styles.heading}>{'配送地址: '}</p>
          <p>{`${order.mailRegion} ${order.mailAddress}`}</p>
          <p className={styles.recipient}>
            <span>{order.mailUserName}</span>
            <span>{order.mailPhoneNumber}</span>
          </p>
        </>
      )}
    </button>
  );
}

function WorksStrip({ order }: { order: PaidOrder }) {
  // A null list and an empty one are treated alike and lead to the placeholder picture.
  const crafts = order.craftList ?? [];
  if (crafts.length === 0) {
    return (
      <div className={styles.stripNoData}>
        <img src={noDataImage} alt="暂无作品" />
      </div>
    );
  }
  // The same work may be listed twice, so the index is joined to craftId to keep the keys
  // distinct. Price and count are printed as the texts received, without parsing, so an unreadable
  // one still shows.
  return (
    <ul className={styles.strip} aria-label="订单作品" tabIndex={-1}>
      {crafts.map((craft, index) => (
        <li key={`${craft.craftId}-${index}`} className={styles.tile}>
          <div className={styles.cover}>
            <NetworkImage url={craft.craftVideoCoverImg} fit="cover" width={90} height={90} alt="" />
          </div>
          <span>{`¥${craft.craftPrice} * ${craft.craftNum}`}</span>
          <span>{craft.craftNo ?? 'a'}</span>
        </li>
      ))}
    </ul>
  );
}

/** One paid order: its numbers, address, works, amounts and the three after-sales buttons. */
export function PaidOrderCard({ order }: { order: PaidOrder }) {
  // The two amounts have different units: totalPrice is whole yuan and printed as it is, while
  // paidPrice is fen and must pass through formatFen, which turns 12340 into 123.4.
  return (
    <article className={styles.card} aria-label={`订单 ${order.outTradeNo}`}>
      <div className={styles.orderBlock}>
        <p className={styles.heading}>{'订单信息: '}</p>
        <p>{`订单号:      ${order.outTradeNo}`}</p>
        <p>{`交易号:      ${order.tradeNo}`}</p>
        <p>{`下单时间:   ${order.timeStamp}`}</p>
      </div>
      <AddressBlock order={order} />
      <WorksStrip order={order} />
      <div className={styles.amounts}>
        <span>{`商品件数: ${paidOrderCraftCount(order)}`}</span>
        <span>{`商品金额: ￥${order.totalPrice}`}</span>
        <span>{`实付金额: ¥${formatFen(order.paidPrice)}`}</span>
      </div>
      <ServiceNotes />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => openDeliveryTracking(order)}>
          查看物流
        </button>
        <button type="button" className={styles.button} onClick={() => openAfterSales(order)}>
          退换售后
        </button>
        <button type="button" className={styles.button} onClick={() => buyAgain(order)}>
          再次购买
        </button>
      </div>
    </article>
  );
}
