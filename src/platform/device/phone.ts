import { recordDevice } from './log';
import { openSystemSheet } from './sheets';

/**
 * The phone call: the number goes to the phone's dialler as a `tel:` address. The dialler comes up
 * over the app, which is in the background until the person comes back to it.
 */
export function makePhoneCall(options: { phoneNumber: string }): void {
  const number = options.phoneNumber.replace(/[^\d+]/g, '');
  if (!number) return;
  recordDevice({ kind: 'call', number });
  openSystemSheet({ kind: 'dialler', number });
}
