import { deviceState } from './state';

export type NetworkType = 'wifi' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

/** Whether the phone has a network: the browser's own state, unless the simulated network is switched off. */
export function isOnline(): boolean {
  return navigator.onLine && !deviceState().offline;
}

export function getNetworkType(): NetworkType {
  return isOnline() ? 'wifi' : 'none';
}

type Listener = (status: NetworkStatus) => void;
const listeners = new Set<Listener>();
let last: boolean | null = null;

function currentStatus(): NetworkStatus {
  return { isConnected: isOnline(), networkType: getNetworkType() };
}

/** Tells the listeners when the phone gains or loses its network, once per change. */
function notify(): void {
  const status = currentStatus();
  if (status.isConnected === last) return;
  last = status.isConnected;
  for (const listener of listeners) listener(status);
}

/** Calls the listener at each change of the network: the browser's, or the simulated switch's. */
export function onNetworkStatusChange(listener: Listener): () => void {
  if (listeners.size === 0) {
    last = isOnline();
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
  };
}

/** The simulated phone's network switch; the setting lasts across restarts. */
export function switchNetwork(on: boolean): void {
  deviceState().offline = !on;
  notify();
}
