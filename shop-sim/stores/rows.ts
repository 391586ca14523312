import { distanceText, storesByDistance, type SimStore } from './seed';

/** A store as the store lists write it: the position as decimal texts, the distance only when the member's position is known. */
export function storeRow(store: SimStore, distance?: number) {
  const { id, storename, realname, mobile, address, lat, lng } = store;
  return {
    id,
    storename,
    realname,
    mobile,
    address,
    lat: lat.toFixed(6),
    lng: lng.toFixed(6),
    ...(distance === undefined ? {} : { dast: distanceText(distance) }),
  };
}

/** The stores of a store selector: nearest first when the app sent a position, else in the shop's order without distances. */
export function storeList(stores: readonly SimStore[], params: Record<string, string>) {
  const lat = Number(params.lat);
  const lng = Number(params.lng);
  const located = params.lat !== undefined && params.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng);
  return located ? storesByDistance(stores, lat, lng).map(({ store, distance }) => storeRow(store, distance)) : stores.map((store) => storeRow(store));
}
