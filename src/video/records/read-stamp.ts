const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Local date-time text of a moment given in microseconds since the epoch:
 * "2024-05-01 13:45:09.123", with three more digits when the microseconds are not zero.
 */
export function formatReadStamp(epochMicros: number): string {
  const millis = Math.floor(epochMicros / 1000);
  const micros = epochMicros - millis * 1000;
  const d = new Date(millis);
  const text =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return micros === 0 ? text : text + pad(micros, 3);
}

let lastMicros = 0;

function nowMicros(): number {
  const origin = globalThis.performance?.timeOrigin;
  if (origin === undefined) return Date.now() * 1000;
  return Math.floor((origin + performance.now()) * 1000);
}

/**
 * The stamp of an item read now. The browser's clock is coarser than a microsecond, so two reads in one
 * tick would share a stamp; each stamp is kept at least one microsecond after the one before it.
 */
export function readStampNow(): string {
  lastMicros = Math.max(nowMicros(), lastMicros + 1);
  return formatReadStamp(lastMicros);
}
