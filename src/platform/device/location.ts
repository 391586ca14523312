import { request, NetworkError } from '../http';

/**
 * The phone's location service: positions from the browser's geolocation (tests hand in their own
 * source), and the place at a position from a reverse look-up service, which the shop simulation
 * answers for its own map area.
 */
export type GeolocationSource = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

let source: GeolocationSource | null = null;

/** For tests: positions from a source of their own; null = the browser's again. */
export function setGeolocationSource(next: GeolocationSource | null): void {
  source = next;
}

/** The source of positions, or null when the phone has none. */
export function geolocation(): GeolocationSource | null {
  return source ?? navigator.geolocation ?? null;
}

const FAILURES: Record<number, string> = {
  1: '定位失败：未获得定位权限',
  2: '定位失败：无法获取当前位置',
  3: '定位失败：定位超时',
};
export const NO_LOCATION_SERVICE = '定位失败：设备不支持定位';

/** What the person is told about a failed position. */
export function positionFailure(error: { code: number }): string {
  return FAILURES[error.code] ?? FAILURES[2];
}

export interface Place {
  name: string;
  address: string;
}

let geocoderUrl = '';

/** The address of the reverse look-up service; set once at start. */
export function setGeocoderUrl(url: string): void {
  geocoderUrl = url;
}

/** The place at a position; rejects with the text to show when there is none. */
export async function reverseLookup(latitude: number, longitude: number): Promise<Place> {
  if (!geocoderUrl) throw new Error('位置解析失败：未配置解析服务');
  let body: unknown;
  try {
    body = (await request({ url: `${geocoderUrl}?location=${latitude},${longitude}` })).data;
  } catch (error) {
    if (error instanceof NetworkError) throw new Error('位置解析失败：网络异常', { cause: error });
    throw error;
  }
  const reply = (typeof body === 'object' && body !== null ? body : {}) as { status?: unknown; result?: Partial<Place> & { message?: string } };
  const result = reply.result ?? {};
  if (Number(reply.status) !== 1 || typeof result.name !== 'string') throw new Error(result.message || '位置解析失败');
  return { name: result.name, address: String(result.address ?? '') };
}
