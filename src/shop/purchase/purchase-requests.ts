import { apiUrl, postRequest, sessionHeaders, type JsonObject } from '../../core/request';
import { firstIntroImageKey, firstIntroImageUrl, type CraftInfo } from '../craft';
import { userBody } from '../cart/cart-requests';

/** Puts `quantity` of the work into the user's service-side cart. */
export function addCraftToShoppingCart(
  craft: CraftInfo,
  quantity: number,
  onError: (error: unknown) => void,
  onSuccess: (json: JsonObject) => void,
  onComplete?: () => void,
): Promise<void> {
  // Keys in the service's order; unset values go as the empty text.
  const body = {
    ...userBody(),
    craftId: craft.craftId ?? '',
    craftName: craft.craftName ?? '',
    craftDesc: craft.craftDesc ?? '',
    craftVideoCoverImg: firstIntroImageKey(craft),
    craftVideoCoverImgUrl: firstIntroImageUrl(craft),
    craftPrice: craft.craftPrice ?? '',
    craftOrgId: craft.craftOrgId ?? '',
    craftOrgName: craft.craftOrgName ?? '',
    craftNum: String(quantity),
  };
  return postRequest(
    apiUrl('craftShoppingCart/add'),
    JSON.stringify(body),
    onError,
    sessionHeaders(),
    onSuccess,
    onComplete,
  );
}
