/** The simulation's own map area: a few places of the shop's town. */
export interface MapPlace {
  name: string;
  address: string;
  lat: number;
  lng: number;
}

export const MAP_PLACES: readonly MapPlace[] = [
  { name: '朔澜燃气营业厅', address: '朔澜市滨海区海韵路18号', lat: 36.0671, lng: 120.3826 },
  { name: '海韵路供气站', address: '朔澜市滨海区海韵路102号', lat: 36.0702, lng: 120.3911 },
  { name: '青石社区', address: '朔澜市滨海区青石街6号', lat: 36.0615, lng: 120.3752 },
  { name: '朔澜火车站', address: '朔澜市市南区站前路1号', lat: 36.0549, lng: 120.3671 },
];

/**
 * Haversine distance in metres between two points given in degrees, on a sphere of radius 6371 km.
 * One degree of latitude along a meridian gives about 111195, equal points give 0, and the order
 * of the two points does not matter.
 */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}
