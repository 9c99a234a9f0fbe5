/**
 * The stand-in service's prepay ids carry the amount, so the simulated payment sheet can show it:
 * "sim-" + out-trade number + "-" + amount in fen. Shared with the service, so it imports nothing.
 */
export function simulatedPrepayId(outTradeNo: string, totalFen: number): string {
  return `sim-${outTradeNo}-${Math.trunc(totalFen)}`;
}

/** The amount in fen of a simulated prepay id; null for any other id. */
export function amountOfSimulatedPrepayId(prepayId: string): number | null {
  const match = /^sim-[^-]+-(\d+)$/.exec(prepayId);
  return match ? Number(match[1]) : null;
}

/** "¥12.00" for 1200 fen. */
export function yuanText(fen: number): string {
  return `¥${(fen / 100).toFixed(2)}`;
}
