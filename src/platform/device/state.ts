/*
 * Holds the phone's one state object, loaded from saved memory on first use and written back to
 * local storage when it changes.
 */
import { reactive, watch } from 'vue';
import { logWarn } from '../logger';
import { DEVICE_KEY, initialDeviceState, savedDeviceState, setRunningState, type DeviceState } from './memory';

export type { DeviceState, GalleryPicture, PictureStep, SavedFile } from './memory';

let state: DeviceState | null = null;

export function deviceState(): DeviceState {
  if (!state) {
    const loaded = reactive(savedDeviceState());
    watch(
      loaded,
      () => {
        // The sync flush runs this write within the assignment itself. If it fails, the change
        // still holds in memory.
        try {
          window.localStorage.setItem(DEVICE_KEY, JSON.stringify(loaded));
        } catch (error) {
          logWarn('device', 'the simulated phone’s memory cannot be written', error);
        }
      },
      { deep: true, flush: 'sync' },
    );
    state = loaded;
    setRunningState(loaded);
  }
  return state;
}

/** For tests: a phone in a given state, remembered nowhere. */
export function setDeviceState(next: Partial<DeviceState>): DeviceState {
  // No watcher is attached here, so later changes to this state are not saved.
  state = reactive({ ...initialDeviceState(), ...next });
  setRunningState(state);
  return state;
}
