import { fail, ok, type Reply } from './registry';

/**
 * The simulation's own map area: a few places of the shop's town. The reverse look-up of the
 * simulated phone's location plug-in names the nearest of them, as a location service would.
 */
export interface MapPlace {
  name: string;
  address: string;
  lat: number;
  lng: number;
}

export const GEOCODER_PATH = '/map/geocoder';

export const MAP_PLACES: readonly MapPlace[] = [
  { name: '朔澜燃气营业厅', address: '朔澜市滨海区海韵路18号', lat: 36.0671, lng: 120.3826 },
  { name: '海韵路供气站', address: '朔澜市滨海区海韵路102号', lat: 36.0702, lng: 120.3911 },
  { name: '青石社区', address: '朔澜市滨海区青石街6号', lat: 36.0615, lng: 120.3752 },
  { name: '朔澜火车站', address: '朔澜市市南区站前路1号', lat: 36.0549, lng: 120.3671 },
];

/** Positions farther than this from every place are outside the map area. */
const AREA_RADIUS_M = 3000;

export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** `location` = "latitude,longitude": the nearest place of the map area, or a failure outside it. */
export function reverseLookup(location: string | null): Reply {
  const [lat, lng] = (location ?? '').split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('位置参数错误');
  let nearest: MapPlace | null = null;
  let best = Infinity;
  for (const place of MAP_PLACES) {
    const distance = distanceM(lat, lng, place.lat, place.lng);
    if (distance < best) [nearest, best] = [place, distance];
  }
  if (!nearest || best > AREA_RADIUS_M) return fail('该位置不在服务区域内');
  return ok({ name: nearest.name, address: nearest.address, distance: Math.round(best) });
}
