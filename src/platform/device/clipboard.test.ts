/*
 * Checks the simulated clipboard from two sides: the text the device state holds, and the entries
 * that copies leave in the device log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClipboardData } from './clipboard';
import { deviceLog } from './log';
import { setDeviceState } from './state';

describe('the phone clipboard', () => {
  afterEach(() => {
    // The log is one array shared by the tests, so it is emptied in place; otherwise the refused
    // copy would find the two earlier entries.
    deviceLog.length = 0;
  });

  it('holds the text last copied', async () => {
    const device = setDeviceState({});
    await setClipboardData('SF1234567890');
    await setClipboardData('YT0000000001');
    expect(device.clipboard).toBe('YT0000000001');
    expect(deviceLog).toEqual([
      { kind: 'clipboard', text: 'SF1234567890' },
      { kind: 'clipboard', text: 'YT0000000001' },
    ]);
  });

  it('refuses a copy while the quick settings deny the clipboard, and keeps what it held', async () => {
    const device = setDeviceState({ clipboardAllowed: false, clipboard: 'earlier' });
    await expect(setClipboardData('SF1234567890')).rejects.toThrow('setClipboardData:fail');
    expect(device.clipboard).toBe('earlier');
    expect(deviceLog).toEqual([]);
  });
});
