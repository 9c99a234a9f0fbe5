/**
 * The number that names an order before it is paid: the time in whole milliseconds, then a random
 * integer from 1,000,000 to 1,999,998 (13 and 7 digits today).
 */
export function makeOutTradeNo(now: () => number = Date.now, random: () => number = Math.random): string {
  const millis = Math.trunc(now());
  const suffix = Math.floor(random() * 999_999) + 1_000_000;
  return `${millis}${suffix}`;
}
