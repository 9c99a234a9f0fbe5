/*
 * Draws the tracking dialog from a view model that is built from the props and started through its
 * open method; status and rows come from the model alone.
 */
import { useViewModel } from '../../core/view-model';
import { DeliveryTrackingViewModel, type DeliveryTrackingInput } from './delivery-tracking-view-model';
import styles from './order-sheets.module.css';

/** The delivery state of the order's waybill and its trace rows in the service's order. */
export function DeliveryTrackingSheet(input: DeliveryTrackingInput) {
  const model = useViewModel(
    () => new DeliveryTrackingViewModel(input),
    (m) => m.open(),
  );
  // Traces carry no id and the model replaces them as a whole, so the index serves as key. An
  // unknown or pending state leaves the status box empty.
  return (
    <div className={styles.sheet} role="dialog" aria-label="查看物流">
      <div className={styles.statusBox} role="status">
        {model.statusText}
      </div>
      <ul className={styles.traces} aria-label="物流轨迹">
        {model.traces.map((trace, index) => (
          <li key={index}>
            <span className={styles.traceTime}>{`${trace.AcceptTime}:`}</span>
            <span className={styles.traceStation}>{trace.AcceptStation}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
