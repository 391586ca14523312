import { reactive } from 'vue';
import { resumeApp, suspendApp } from '../router/router';
import { browserHost } from './host';

/**
 * The phone's map app and dialler. Opening a place shows the simulated map sheet over the app with
 * the place and its position, which the person closes to come back; a call opens a `tel:` link.
 */
export interface MapPlace {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

export const mapSheet = reactive({ place: null as MapPlace | null });

/** Opens the place in the map; rejects, opening nothing, when the position is no position. */
export function openLocation(place: MapPlace): Promise<void> {
  const { latitude, longitude } = place;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return Promise.reject(new Error('the place has no valid position'));
  }
  if (!mapSheet.place) suspendApp();
  mapSheet.place = { ...place };
  return Promise.resolve();
}

export function closeMap(): void {
  if (!mapSheet.place) return;
  mapSheet.place = null;
  resumeApp();
}

/** Dials a number; rejects when there is none to dial. */
export function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = phoneNumber.replace(/[^\d+#*-]/g, '');
  if (!number) return Promise.reject(new Error('no number to dial'));
  browserHost().openWindow(`tel:${number}`);
  return Promise.resolve();
}
