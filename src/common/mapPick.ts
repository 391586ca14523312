import type { MapPick } from '@/types';
import { isPlainRecord } from './records';

const isPosition = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** The place of the map page's messages: the first message's `action`, when it is a whole place. */
export function firstMapPick(messages: unknown): MapPick | undefined {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  const action = isPlainRecord(first) ? first.action : undefined;
  if (!isPlainRecord(action) || !isPlainRecord(action.latlng)) return undefined;
  const { poiname, poiaddress, latlng } = action;
  if (typeof poiname !== 'string' || !poiname || typeof poiaddress !== 'string') return undefined;
  if (!isPosition(latlng.lat) || !isPosition(latlng.lng)) return undefined;
  return { poiname, poiaddress, latlng: { lat: latlng.lat as number, lng: latlng.lng as number } };
}

/**
 * What a pick puts in front of the house and door details: the place's address. Its name is kept
 * apart (`pioname`), and the lists and the order show it in front of the address, so it is not
 * written into the address a second time.
 */
export const placeText = (pick: MapPick): string => pick.poiaddress;

/**
 * The address text after a pick. The place's text replaces the text of the place picked before it
 * (or fills an empty field); what the member typed after it, or typed before any pick, stays after
 * the new place's text.
 */
export function addressAfterPick(address: string, previousPlace: string, pick: MapPick): string {
  const details = previousPlace && address.startsWith(previousPlace) ? address.slice(previousPlace.length) : address;
  return placeText(pick) + details;
}
