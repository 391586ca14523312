import { recordDevice } from './log';
import { deviceState } from './state';

/**
 * The phone's clipboard: the app can put a text on it (a tracking number, a code). The quick
 * settings can deny the app the clipboard, as a phone's privacy settings can, so that a refused copy
 * can be tried; the text last copied shows there too.
 */
export function setClipboardData(text: string): Promise<void> {
  const device = deviceState();
  if (!device.clipboardAllowed) return Promise.reject(new Error('setClipboardData:fail permission denied'));
  device.clipboard = text;
  recordDevice({ kind: 'clipboard', text });
  return Promise.resolve();
}
