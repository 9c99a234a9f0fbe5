import { createEventBus } from './event-bus';

/** A cart row's new total, sent to both cart pages. */
export interface CartTotalChanged {
  amount: number;
  itemCount: number;
  rowIndex: number;
}

export type AddressSaved = Record<string, never>;

export type WatchHistoryChanged = Record<string, never>;

export const cartBus = createEventBus<CartTotalChanged>();

/** Fired when a new address is saved; nothing listens. */
export const addressSavedBus = createEventBus<AddressSaved>();

/** Fired when the related-video page opens; nothing listens. */
export const watchHistoryBus = createEventBus<WatchHistoryChanged>();
