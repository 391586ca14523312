import { deviceState } from './state';

/** Whether the phone has a network: the browser's own state, unless the simulated network is switched off. */
export function isOnline(): boolean {
  return navigator.onLine && !deviceState().offline;
}

export function getNetworkType(): 'wifi' | 'none' {
  return isOnline() ? 'wifi' : 'none';
}
