import { asObject, boolOrFalse, listOf, recordCodec, textOrEmpty } from '../../core/request';

export interface DeliveryTraceItem {
  AcceptStation: string;
  AcceptTime: string;
}

/** The delivery query's `data`. */
export interface DeliveryStatus {
  eBusinessID: string;
  shipperCode: string;
  logisticCode: string;
  success: boolean;
  reason: string;
  state: string;
  orderCode: string;
  /** null when the reply has no list. */
  traces: readonly DeliveryTraceItem[] | null;
}

const deliveryTraceItemCodec = recordCodec<DeliveryTraceItem>({
  AcceptStation: textOrEmpty,
  AcceptTime: textOrEmpty,
});

export function readDeliveryTraceItem(json: unknown): DeliveryTraceItem {
  return deliveryTraceItemCodec.read(asObject(json, 'trace'));
}

const deliveryStatusCodec = recordCodec<DeliveryStatus>({
  eBusinessID: textOrEmpty,
  shipperCode: textOrEmpty,
  logisticCode: textOrEmpty,
  success: boolOrFalse,
  reason: textOrEmpty,
  state: textOrEmpty,
  orderCode: textOrEmpty,
  traces: listOf(() => deliveryTraceItemCodec),
});

export function readDeliveryStatus(json: unknown): DeliveryStatus {
  return deliveryStatusCodec.read(asObject(json, 'delivery status'));
}

const stateTexts: Record<string, string> = {
  '1': '已揽收',
  '2': '在途中',
  '3': '签收',
  '4': '问题件',
  '5': '转寄',
  '6': '清关',
};

/** The text of a delivery state; null for a state the table does not know (the shown text stays). */
export function deliveryStateText(state: string): string | null {
  return Object.hasOwn(stateTexts, state) ? stateTexts[state] : null;
}

/** The query's customer check: the phone's last four characters, the whole text when it is shorter. */
export function customerNameOf(phone: string): string {
  return phone.slice(-4);
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date and time ("2026-03-01 14:05:09", "2026-03-01T14:05:09+08:00") in ms since the
 * epoch; local time without a zone. null when the text is no such date or names a day that does not exist.
 */
export function parseAcceptTime(text: string): number | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3) || '0');
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    if (local.getDate() !== day) return null;
    time = local.getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (new Date(time).getUTCDate() !== day) return null;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  }
  return time;
}
