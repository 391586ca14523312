import { distanceM } from '../map/places';

/** The supplier's stores: each is a pick-up point and the gas store that delivers around it. */
export interface SimStore {
  id: number;
  storename: string;
  /** the store's contact person */
  realname: string;
  mobile: string;
  address: string;
  lat: number;
  lng: number;
  /** the delivery staff member who serves the store's addresses */
  deliveryuid: number;
}

/** An address this close to a store is delivered by it. */
export const DELIVERY_RADIUS_M = 4000;

export function seedStores(): SimStore[] {
  return [
    {
      id: 1,
      storename: '滨海营业厅门店',
      realname: '陈店长',
      mobile: '0532-80001001',
      address: '朔澜市滨海区海韵路18号',
      lat: 36.0671,
      lng: 120.3826,
      deliveryuid: 11,
    },
    {
      id: 2,
      storename: '海韵路供气站',
      realname: '刘站长',
      mobile: '0532-80001002',
      address: '朔澜市滨海区海韵路102号',
      lat: 36.0702,
      lng: 120.3911,
      deliveryuid: 12,
    },
    {
      id: 3,
      storename: '站前路门店',
      realname: '赵经理',
      mobile: '0532-80001003',
      address: '朔澜市市南区站前路1号',
      lat: 36.0549,
      lng: 120.3671,
      deliveryuid: 13,
    },
  ];
}

/** The store with the id as the app sends it (whole digits only), or none. */
export function storeWithId(stores: readonly SimStore[], id: string | undefined): SimStore | undefined {
  return id && /^\d{1,9}$/.test(id) ? stores.find((store) => store.id === Number(id)) : undefined;
}

/** The stores nearest first, each with its distance in metres. */
export function storesByDistance(stores: readonly SimStore[], lat: number, lng: number): { store: SimStore; distance: number }[] {
  return stores.map((store) => ({ store, distance: distanceM(lat, lng, store.lat, store.lng) })).sort((a, b) => a.distance - b.distance);
}

/** The store that delivers to a position, or none when the position is outside every delivery area. */
export function servingStore(stores: readonly SimStore[], lat: number, lng: number): SimStore | undefined {
  const nearest = storesByDistance(stores, lat, lng)[0];
  return nearest && nearest.distance <= DELIVERY_RADIUS_M ? nearest.store : undefined;
}

/** A distance as the shop writes it: metres below 1 km, else km with one decimal. */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}
