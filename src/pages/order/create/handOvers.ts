import { storedKeys } from '@/common/storedKeys';
import type { OrderPreview } from '@/types';
import { chosenFor, orderLines } from './checkout';
import type { HandOvers } from './preview';

/**
 * Reads what the address picker, the coupon chooser and the store selector handed over. A coupon or a
 * store chosen for other goods, or a coupon the preview offers none of, is removed as well as left out,
 * so that no later checkout picks it up.
 */
export function handOversFor(preview: OrderPreview): HandOvers {
  const firstId = orderLines(preview)[0]?.id;
  const coupon = storedKeys.coupon.read();
  const store = storedKeys.orderShop.read();
  const couponFits = coupon !== undefined && chosenFor(coupon, firstId) && Number(preview.couponcount) > 0;
  const storeFits = store !== undefined && chosenFor(store, firstId);
  if (coupon && !couponFits) storedKeys.coupon.remove();
  if (store && !storeFits) storedKeys.orderShop.remove();
  return { address: storedKeys.selectAddress.read(), coupon: couponFits ? coupon : undefined, store: storeFits ? store : undefined };
}

/** An order that went through has used up every hand-over. */
export function forgetHandOvers(): void {
  storedKeys.selectAddress.remove();
  storedKeys.orderShop.remove();
  storedKeys.coupon.remove();
}
