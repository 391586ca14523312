import { computed, type WritableComputedRef } from 'vue';
import { deviceState } from './state';

/** The location permission as a switch of the phone's settings: off until the person allowed it. */
export function useLocationSwitch(): WritableComputedRef<boolean> {
  const device = deviceState();
  return computed({
    get: () => device.locationPermission === 'granted',
    set: (allowed) => {
      device.locationPermission = allowed ? 'granted' : 'denied';
    },
  });
}
