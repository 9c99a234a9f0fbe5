import type { CraftInfo } from '../craft';

/** What the detail page's cart and purchase buttons open once the login gate lets them through. */
export interface PurchaseOpeners {
  /** `BuyNowSheet` with the work and a quantity. */
  openBuyNow: (info: CraftInfo, quantity: number) => void;
  /** `AddToCartSheet` with the work and a quantity. */
  openAddToCart: (info: CraftInfo, quantity: number) => void;
  /** `ShoppingCartPage` with the work. */
  openCart: (info: CraftInfo) => void;
}

const doNothing: PurchaseOpeners = {
  openBuyNow: () => {},
  openAddToCart: () => {},
  openCart: () => {},
};

let current: PurchaseOpeners = doNothing;

/** The purchase pages register themselves here, so the detail page needs no import of them. */
export function registerPurchaseOpeners(openers: Partial<PurchaseOpeners>): void {
  current = { ...current, ...openers };
}

export function purchaseOpeners(): PurchaseOpeners {
  return current;
}

/** Back to buttons that only pass the login gate; for tests. */
export function resetPurchaseOpeners(): void {
  current = doNothing;
}
