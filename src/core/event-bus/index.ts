export { createEventBus, type EventBus, type BusListener } from './event-bus';
export {
  cartBus,
  addressSavedBus,
  watchHistoryBus,
  type CartTotalChanged,
  type AddressSaved,
  type WatchHistoryChanged,
} from './buses';
export { useBusListener } from './use-bus-listener';
