/*
 * Draws the after-sales sheet for one paid order, showing one of five views at a time.
 * AfterSalesSheet creates the view model and supplies the call that opens it, which starts the
 * delivery query when there is a waybill; the model's view then selects a note, the refund form or
 * the application's status. The form keeps no state itself: ticks go to the model and are drawn
 * from it again. A successful application is stored on the order, which is what lets the status
 * view take the form's place.
 */
import { BusyButton } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import { formatFen } from '../../../shared/money';
import {
  AfterSalesViewModel,
  refundReasons,
  refundStatusForm,
  refundStatusText,
} from './after-sales-view-model';
import type { PaidOrder } from './paid-order';
import styles from './order-sheets.module.css';

const reviewMessage = '您的退款申请已提交，正在审核中，请耐心等待';
const returningMessage = '您的退款申请已派单退货，我们会在收到退货后退款，请耐心等待';

/**
 * The caller owns the state: the box shows checked and only reports the value wanted. Because the
 * input sits inside its label, tapping the text ticks it too, and the text becomes its accessible
 * name.
 */
function TickRow(props: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <label className={styles.tickRow}>
      <input
        type="checkbox"
        className={styles.tick}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
      {props.label}
    </label>
  );
}

/**
 * Reasons can be combined, while the model keeps at most one slot although both use checkboxes.
 * Each index is a position in the model's tick arrays, so rows must keep the order of
 * refundReasons and pickupSlots.
 */
function RefundForm({ model }: { model: AfterSalesViewModel }) {
  return (
    <>
      <div className={styles.scroll}>
        <p className={styles.orderState}>{`订单状态:  ${model.statusText}`}</p>
        <div className={styles.formBox}>
          <p className={styles.formHeading}>申请退款原因（如非作品原因，您需要承担退货运费）</p>
          {refundReasons.map((reason, index) => (
            <TickRow
              key={reason}
              label={reason}
              checked={model.reasonTicked[index]}
              onChange={(value) => model.tickReason(index, value)}
            />
          ))}
          <p className={styles.formHeading}>选择取货时间(如需退货)</p>
          {model.pickupSlots.map((slot, index) => (
            <TickRow
              key={index}
              label={slot}
              checked={model.slotTicked[index]}
              onChange={(value) => model.tickSlot(index, value)}
            />
          ))}
          <p className={styles.contact}>{`联系方式:  ${model.contactPhone}`}</p>
        </div>
      </div>
      <BusyButton
        busy={model.applying.running}
        className={styles.applyButton}
        onClick={() => model.submitRefundApplication()}
      >
        申请退款
      </BusyButton>
    </>
  );
}

/**
 * Serves both the review and the returning form, which differ only in the message passed in.
 */
function RefundDetails({ order, message }: { order: PaidOrder; message: string }) {
  return (
    <div className={`${styles.scroll} ${styles.details}`}>
      <p>{`申请退款原因: ${order.refundReason}`}</p>
      <p>{`退货配送地址: ${order.mailRegion} ${order.mailAddress}`}</p>
      <p className={styles.recipient}>
        <span>{order.mailUserName}</span>
        <span>{order.mailPhoneNumber}</span>
      </p>
      <p>{`退货联系人: ${order.appUserId}`}</p>
      <p>{`退货上门取件时间: ${order.pickUpTime}`}</p>
      {order.refundDeliveryNo !== '' && <p>{`退货配送单号: ${order.refundDeliveryNo}`}</p>}
      <p className={styles.message}>{message}</p>
    </div>
  );
}

function RefundStatus({ order }: { order: PaidOrder }) {
  // Not approved means review; approved with a delivery number and no refund yet means returning.
  // The rest is refunded, including an approved order never dispatched, which has no goods to send
  // back.
  switch (refundStatusForm(order)) {
    case 'review':
      return <RefundDetails order={order} message={reviewMessage} />;
    case 'returning':
      return <RefundDetails order={order} message={returningMessage} />;
    case 'refunded':
      return (
        <div className={`${styles.scroll} ${styles.refundNumbers}`}>
          <p>{`客户端退款单号: ${order.outRefundNo}`}</p>
          <p>{`交易退款单号: ${order.refundId}`}</p>
          <p>{`退款金额: ${formatFen(order.refundAmount)}`}</p>
          <p>{`退款状态: ${refundStatusText(order.refundStatus)}`}</p>
        </div>
      );
  }
}

/**
 * There is no default case, so a new AfterSalesView value needs its own branch here.
 */
function AfterSalesContent({ model }: { model: AfterSalesViewModel }) {
  switch (model.view) {
    case 'shop':
      return <div className={styles.statusBox}>门店购买</div>;
    case 'inDelivery':
      return <p className={styles.note}>{'订单配送中...\n\n请在订单送达后申请售后\n\n'}</p>;
    case 'pastSevenDays':
      return <p className={styles.note}>{`订单签收时间: ${model.signedTime} , 已过7天无理由退换时间`}</p>;
    case 'status':
      return <RefundStatus order={model.order} />;
    case 'form':
      return <RefundForm model={model} />;
  }
}

/** After-sales for one order: a note, the refund form, or the state of the application already made. */
export function AfterSalesSheet({ order }: { order: PaidOrder }) {
  // Construction only works out the pick-up slots and starting values; the delivery query and the
  // contact phone wait for open.
  const model = useViewModel(
    () => new AfterSalesViewModel(order),
    (m) => m.open(),
  );
  return (
    <div className={styles.sheet} role="dialog" aria-label="退换售后">
      <AfterSalesContent model={model} />
    </div>
  );
}
