/**
 * The simulated phone. Its platform is chosen on the first load with `?platform=ios` (Android when
 * absent) and kept until the browser tab is closed, because several pages behave differently on each.
 */
export type PlatformName = 'android' | 'ios';

export interface DeviceProfile {
  platform: PlatformName;
  /** the operating system's name as the phone reports it */
  osName: 'Android' | 'iOS';
  brand: string;
  model: string;
  /** the operating system and its version, as one text */
  system: string;
}

const PROFILES: Record<PlatformName, DeviceProfile> = {
  android: { platform: 'android', osName: 'Android', brand: 'simphone', model: 'SimPhone A1', system: 'Android 13' },
  ios: { platform: 'ios', osName: 'iOS', brand: 'simphone', model: 'SimPhone I1', system: 'iOS 17.5' },
};

const SESSION_KEY = 'sim.platform';

function isPlatform(value: unknown): value is PlatformName {
  return value === 'android' || value === 'ios';
}

function readProfile(): DeviceProfile {
  let chosen: PlatformName = 'android';
  try {
    const asked = new URLSearchParams(window.location.search).get('platform');
    const kept = window.sessionStorage.getItem(SESSION_KEY);
    if (isPlatform(asked)) chosen = asked;
    else if (isPlatform(kept)) chosen = kept;
    window.sessionStorage.setItem(SESSION_KEY, chosen);
  } catch {
    // a browser without session storage keeps the default platform
  }
  return PROFILES[chosen];
}

let profile: DeviceProfile | null = null;

export function deviceProfile(): DeviceProfile {
  profile ??= readProfile();
  return profile;
}

/** For tests: run as another phone. */
export function setDeviceProfile(next: Partial<DeviceProfile> & { platform: PlatformName }): void {
  profile = { ...PROFILES[next.platform], ...next };
}
