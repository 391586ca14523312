import { storedKeys } from '@/common/storedKeys';
import type { PickupStore } from '@/types';

/** What differs between the checkout's store selector and the points mall's. */
export interface StoreSelectorUse {
  /** the route that lists the stores */
  route: string;
  /** the goods the store is chosen for go with a located list, as the checkout's shop asks for them */
  sendsGoods: boolean;
  /** a list without a position is said to be one */
  tellsNoPosition: boolean;
  /** stores the chosen row for the page beneath; throws when it cannot be stored */
  handOver(store: PickupStore, goodsid: string): void;
}

export const STORE_SELECTOR_USES = {
  checkout: {
    route: 'store.selector',
    sendsGoods: true,
    tellsNoPosition: false,
    // the goods it was chosen for go with it, so that no other checkout picks it up
    handOver: (store, goodsid) => storedKeys.orderShop.write({ ...store, goodsid }),
  },
  mall: {
    route: 'creditshop.store.selector',
    sendsGoods: false,
    tellsNoPosition: true,
    // kept as listed: every later exchange starts from the same store
    handOver: (store) => storedKeys.creditorderShop.write(store),
  },
} as const satisfies Record<string, StoreSelectorUse>;

export type StoreSelectorServes = keyof typeof STORE_SELECTOR_USES;
