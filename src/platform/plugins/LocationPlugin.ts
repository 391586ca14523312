import { deviceState } from '../device/state';
import { geolocation, NO_LOCATION_SERVICE, positionFailure, reverseLookup } from '../device/location';
import { logWarn } from '../logger';
import { registerNativePlugin } from './index';

export interface LocationOptions {
  /** true = the position comes with the name and address of its place */
  geocode?: boolean;
}

export interface LocationResult {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
  /** the place's name; empty without `geocode` */
  name: string;
  address: string;
}

export type LocationSuccess = (position: LocationResult) => void;
/** gets the text that says what went wrong */
export type LocationFailure = (message: string) => void;

export interface LocationPluginApi {
  /** whether the location SDK is set up in the app's package */
  checkHasIntegration(): boolean;
  /** asks the person for the location permission */
  requestPremission(): void;
  /** one position; true when the location started, false when the plug-in cannot start */
  getLocation(options: LocationOptions, success: LocationSuccess, fail: LocationFailure): boolean;
  /** every new position until `clearWatch`; true when the location started */
  watchPosition(options: LocationOptions, success: LocationSuccess, fail: LocationFailure): boolean;
  /** stops every running watch */
  clearWatch(): void;
}

const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000 };
const watches = new Set<number>();

function ready(): boolean {
  return deviceState().locationPluginReady;
}

/** Hands a position on, with its place when asked; `live` says whether its receiver still wants it. */
function deliver(position: GeolocationPosition, options: LocationOptions, success: LocationSuccess, fail: LocationFailure, live = () => true): void {
  const { latitude, longitude, accuracy } = position.coords;
  if (!options.geocode) {
    success({ latitude, longitude, accuracy, name: '', address: '' });
    return;
  }
  reverseLookup(latitude, longitude).then(
    (place) => live() && success({ latitude, longitude, accuracy, ...place }),
    (error: unknown) => live() && fail(error instanceof Error ? error.message : String(error)),
  );
}

/** Starts the location through `begin`; false when the plug-in cannot start. */
function start(fail: LocationFailure, begin: (source: NonNullable<ReturnType<typeof geolocation>>) => void): boolean {
  if (!ready()) {
    logWarn('LocationPlugin', 'the location SDK is not set up in this package');
    return false;
  }
  const source = geolocation();
  if (source) begin(source);
  else setTimeout(() => fail(NO_LOCATION_SERVICE), 0);
  return true;
}

export const LocationPlugin: LocationPluginApi = {
  checkHasIntegration: ready,
  requestPremission() {
    start(
      () => undefined,
      // the browser asks for the permission at the first position asked for
      (source) =>
        source.getCurrentPosition(
          () => undefined,
          () => undefined,
          POSITION_OPTIONS,
        ),
    );
  },
  getLocation(options, success, fail) {
    return start(fail, (source) =>
      source.getCurrentPosition(
        (position) => deliver(position, options, success, fail),
        (error) => fail(positionFailure(error)),
        POSITION_OPTIONS,
      ),
    );
  },
  watchPosition(options, success, fail) {
    return start(fail, (source) => {
      // a position, or its place, that arrives after the watch was cleared is dropped
      const live = () => watches.has(id);
      const id = source.watchPosition(
        (position) => live() && deliver(position, options, success, fail, live),
        (error) => live() && fail(positionFailure(error)),
        POSITION_OPTIONS,
      );
      watches.add(id);
    });
  },
  clearWatch() {
    const source = geolocation();
    for (const id of watches) source?.clearWatch(id);
    watches.clear();
  },
};

registerNativePlugin('LocationPlugin', LocationPlugin);
