import { appConfig } from '../../config';
import { firstIntroImageKey, type CraftInfo } from '../craft';

/**
 * The share page's link for a work. Each value is URL-encoded, so a name or description holding
 * "&", "#", "?" or blanks stays one value and cannot change the link.
 */
export function craftShareLink(info: CraftInfo, base: string = appConfig().sharePageBaseUrl): string {
  const query = [
    ['posterKey', firstIntroImageKey(info)],
    ['craftTitle', info.craftName ?? ''],
    ['craftDescription', info.craftDesc ?? ''],
    ['craftPrice', info.craftPrice ?? ''],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}craft_image_jump.html?${query}`;
}
