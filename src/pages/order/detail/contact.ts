import { showToast } from '@/platform/ui';
import { logWarn } from '@/platform/logger';
import { makePhoneCall, openLocation } from '@/platform/device/maps';
import type { OrderAddress, PickupStore } from '@/types';

const MAP_FAILED = '地图打开失败,请检查是否开启定位权限!';

/** Dials a number the order names; says so when there is nothing to dial. */
export function dial(number: string | undefined): void {
  makePhoneCall(String(number ?? '')).catch((error: unknown) => {
    logWarn('order', 'the number cannot be dialled', error);
    showToast({ title: '无法拨打该电话', icon: 'none' });
  });
}

/** Shows a place of the order on the map under its name; when the map cannot show it, the toast points at the location permission. */
function showOnMap(place: OrderAddress | PickupStore, name: string | undefined): void {
  openLocation({ latitude: parseFloat(String(place.lat)), longitude: parseFloat(String(place.lng)), name, address: place.address }).catch((error: unknown) => {
    logWarn('order', 'the map cannot be opened', error);
    showToast({ title: MAP_FAILED, icon: 'none' });
  });
}

export const storeOnMap = (store: PickupStore): void => showOnMap(store, store.storename);

export const addressOnMap = (address: OrderAddress): void => showOnMap(address, address.pioname);
