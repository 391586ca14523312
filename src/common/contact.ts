import { showToast } from '@/platform/ui';
import { logWarn } from '@/platform/logger';
import { makePhoneCall, openLocation } from '@/platform/device/maps';
import type { OrderAddress, PickupStore } from '@/types';

/** What the order pages say when the map cannot be opened: most often the location permission is off. */
const MAP_FAILED = '地图打开失败,请检查是否开启定位权限!';

/** Dials a number an order or a store names; says so when there is nothing to dial. */
export function dial(number: string | undefined): void {
  makePhoneCall(String(number ?? '')).catch((error: unknown) => {
    logWarn('contact', 'the number cannot be dialled', error);
    showToast({ title: '无法拨打该电话', icon: 'none' });
  });
}

/** Shows a place on the map under its name; when the map cannot show it, the toast says `failed`. */
function showOnMap(place: OrderAddress | PickupStore, name: string | undefined, failed: string): void {
  openLocation({ latitude: parseFloat(String(place.lat)), longitude: parseFloat(String(place.lng)), name, address: place.address }).catch((error: unknown) => {
    logWarn('contact', 'the map cannot be opened', error);
    showToast({ title: failed, icon: 'none' });
  });
}

/** A store under its name; the store selector has a shorter text for a map that cannot be opened. */
export const storeOnMap = (store: PickupStore, failed = MAP_FAILED): void => showOnMap(store, store.storename, failed);

/** A delivery address under its place name. */
export const addressOnMap = (address: OrderAddress): void => showOnMap(address, address.pioname, MAP_FAILED);
