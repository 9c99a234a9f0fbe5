import { asObject, JsonShapeError, recordCodec, textOrEmpty } from '../../core/request';
import { parseIntegerText, parseYuanToFen } from '../../../shared/money';

/** One row of the user's service-side cart. All values are texts; `craftNum` is the only one the cart changes. */
export interface CartItem {
  craftId: string;
  craftVideoCoverImg: string;
  craftVideoCoverImgUrl: string;
  craftName: string;
  craftDesc: string;
  craftPrice: string;
  craftOrgId: string;
  craftOrgName: string;
  craftNum: string;
}

const cartItemCodec = recordCodec<CartItem>({
  craftId: textOrEmpty,
  craftVideoCoverImg: textOrEmpty,
  craftVideoCoverImgUrl: textOrEmpty,
  craftName: textOrEmpty,
  craftDesc: textOrEmpty,
  craftPrice: textOrEmpty,
  craftOrgId: textOrEmpty,
  craftOrgName: textOrEmpty,
  craftNum: textOrEmpty,
});

/** Reads one cart row; a price that is no decimal number or a count that is no integer fails the read. */
export function readCartItem(json: unknown): CartItem {
  const item = cartItemCodec.read(asObject(json, 'cart item'));
  if (parseYuanToFen(item.craftPrice) === null) {
    throw new JsonShapeError(`craftPrice is not a number: "${item.craftPrice}"`);
  }
  if (parseIntegerText(item.craftNum) === null) {
    throw new JsonShapeError(`craftNum is not an integer: "${item.craftNum}"`);
  }
  return item;
}

export const writeCartItem = cartItemCodec.write;

/** The row's unit price in fen; the reader has checked it. */
export function cartItemPriceFen(item: CartItem): number {
  return parseYuanToFen(item.craftPrice) ?? 0;
}

/** The row's count; the reader has checked it, later edits keep it an integer text. */
export function cartItemCount(item: CartItem): number {
  return parseIntegerText(item.craftNum) ?? 0;
}

/** The one edit the cart makes to a row: its count, kept as an integer text. */
export function setCartItemCount(item: CartItem, count: number): void {
  item.craftNum = String(count);
}
