import { browserHost } from './host';
import { recordDevice } from './log';

/** The phone call: the number goes to the phone's dialler as a `tel:` address; the person places the call there. */
export function makePhoneCall(options: { phoneNumber: string }): void {
  const number = options.phoneNumber.replace(/[^\d+]/g, '');
  if (!number) return;
  recordDevice({ kind: 'call', number });
  browserHost().dial(`tel:${number}`);
}
