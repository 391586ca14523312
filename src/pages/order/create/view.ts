import { isOn } from '@/common/reply';
import { isPlainRecord } from '@/common/records';
import type { AddressEntry, OrderPreview, PickupStore, RedemptionStore } from '@/types';
import { hasAddress, hasRecord } from './checkout';

/** The delivery and pick-up tabs; goods only redeemed at a store are neither delivered nor picked up. */
export const showsDispatch = (preview: OrderPreview): boolean => isOn(preview.showTab) && !isOn(preview.isonlyverifygoods);

/** The block of the address, or of the pick-up store, under the tabs. */
export const showsAddressBlock = (preview: OrderPreview): boolean => isOn(preview.showAddress) && !isOn(preview.isonlyverifygoods);

/** The name and phone fields: for an order sent to no address, and for a pick-up. */
export const showsContact = (preview: OrderPreview, pickup: boolean): boolean => !isOn(preview.showAddress) || pickup;

/** The fee row's title: a delivery fee in the city, carriage otherwise, and whether a member card waives it. */
export const feeLabel = (preview: OrderPreview): string =>
  `${isOn(preview.city_express_state) ? '配送费' : '运费'}${isOn(preview.card_free_dispatch) ? '(会员卡包邮)' : ''}`;

/** The fee row's amount; a cycle purchase pays it for each of its periods. */
export const feeText = (preview: OrderPreview): string =>
  `¥${preview.dispatch_price ?? ''}${isOn(preview.iscycelbuy) ? `(x${preview.cycelComboPeriods}期)` : ''}`;

/** The delivery address, or null when the preview has none and the member is asked to add one. */
export const addressOf = (preview: OrderPreview): AddressEntry | null => (hasAddress(preview.address) ? preview.address : null);

/** The pick-up store; an empty record while none is known. */
export const pickupStoreOf = (preview: OrderPreview): PickupStore => (isPlainRecord(preview.carrierInfo) ? preview.carrierInfo : {});

/** The store where redemption goods are redeemed, or null while none is chosen. */
export const redemptionStoreOf = (preview: OrderPreview): RedemptionStore | null =>
  hasRecord(preview.storeInfo) ? (preview.storeInfo as RedemptionStore) : null;
