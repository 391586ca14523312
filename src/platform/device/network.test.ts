/*
 * Drives the simulated network through its switch and through faked browser events, checking which
 * changes listeners hear and that a switched-off phone sends no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNetworkType, onNetworkStatusChange, switchNetwork, type NetworkStatus } from './network';
import { setDeviceState } from './state';
import { NetworkError, request, setTransport } from '../http';

/**
 * The getter is faked before the event goes out, because the handler ignores the event's type and
 * reads `navigator.onLine` again.
 */
function browserGoes(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('the network of the simulated phone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setTransport(null);
  });

  it('tells each change, from the browser or from the switch, once', () => {
    setDeviceState({});
    const seen: NetworkStatus[] = [];
    const stop = onNetworkStatusChange((status) => seen.push(status));
    switchNetwork(false);
    // Repeats the state last told, so it adds no entry: five changes before `stop()` give four
    // statuses.
    switchNetwork(false);
    expect(getNetworkType()).toBe('none');
    switchNetwork(true);
    browserGoes(false);
    browserGoes(true);
    stop();
    // The last listener has gone, and the window handlers with it, so `seen` stays at four.
    browserGoes(false);
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ]);
  });

  it('reaches no server while the switch is off', async () => {
    setDeviceState({ offline: true });
    const transport = vi.fn();
    setTransport(transport);
    await expect(request({ url: 'http://shop.test/x' })).rejects.toBeInstanceOf(NetworkError);
    // A rejection alone could also come from a transport that failed; this shows the request ended
    // before reaching it.
    expect(transport).not.toHaveBeenCalled();
  });
});
