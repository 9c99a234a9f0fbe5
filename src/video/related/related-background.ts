import { imageCacheKey } from '../../core/ui';

// Sizes as real-number texts: 780 → "780.0".
const realText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** The background's address: the blurred cover, "}/thumbnail/", then the screen's height "x" width. */
export function backgroundAddress(blurred: string, height: number, width: number): string {
  return `${blurred}}/thumbnail/${realText(height)}x${realText(width)}`;
}

/**
 * The address's last part is only the size, the same for every video; the blurred cover's file name in
 * front of it keeps one video's background from being shown for another.
 */
export function backgroundCacheKey(blurred: string, height: number, width: number): string {
  return imageCacheKey(blurred) + backgroundAddress('', height, width);
}
