import type { SimStore } from './seed';
import { imageUrl } from '../shop/images';

/** The delivery staff member of a store, as every page that shows them (the pay result, the order detail) names them. */
export interface SimStaff {
  salername: string;
  mobile: string;
  avatar: string;
}

/** The staff member with that id, who delivers for their store; none for 0 or an unknown id. */
export function deliveryStaff(stores: readonly SimStore[], deliveryuid: number, origin: string): SimStaff | undefined {
  const store = deliveryuid > 0 ? stores.find((entry) => entry.deliveryuid === deliveryuid) : undefined;
  return (
    store && {
      salername: `${store.storename}配送员`,
      mobile: `1390000${String(deliveryuid).padStart(4, '0')}`,
      avatar: imageUrl(origin, 'avatar', deliveryuid),
    }
  );
}
