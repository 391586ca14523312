import { requireNativePlugin } from '@/platform/plugins';
import type { LocationPluginApi } from '@/platform/plugins/LocationPlugin';
import '@/platform/plugins/LocationPlugin';

/** what the map pages are told when the location plug-in cannot even start */
const NOT_STARTED = '定位启动失败，请检查配置';

/**
 * One position of the phone for the map picking, as the text the map page takes: latitude, a comma,
 * longitude. The plug-in is asked for its permission first (without waiting for it), then for the
 * position with its place; a failure gives the plug-in's own text.
 */
export function locateForMap(found: (coord: string) => void, failed: (message: string) => void): void {
  const plugin = requireNativePlugin<LocationPluginApi>('LocationPlugin');
  plugin?.requestPremission();
  const started = plugin?.getLocation({ geocode: true }, (position) => found(`${position.latitude},${position.longitude}`), failed);
  if (!started) failed(NOT_STARTED);
}
