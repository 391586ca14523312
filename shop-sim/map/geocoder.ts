import { fail, ok, type Reply } from '../registry';
import { distanceM, MAP_PLACES, type MapPlace } from './places';

/** The reverse look-up of the simulated phone's location plug-in: it names the nearest place of the map area, as a location service would. */
export const GEOCODER_PATH = '/map/geocoder';

/** Positions farther than this from every place are outside the map area. */
const AREA_RADIUS_M = 3000;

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
