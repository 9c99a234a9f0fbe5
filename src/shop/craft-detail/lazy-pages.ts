/*
 * Loads the detail page's code on demand and starts its first request early, from the item's id.
 */
import { lazyPage } from '../../core/navigation';
import { startEarly } from '../../core/request';
import { craftInfoCall } from './craft-detail-first-request';

export const CraftDetailPage = lazyPage(
  () => import('./craft-detail-page').then((m) => m.CraftDetailPage),
  undefined,
  ({ item }) => startEarly(craftInfoCall(item.craftId ?? '')),
);
