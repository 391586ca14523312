import { deviceState } from './state';

/** The runtime's privacy-consent state; it holds across restarts once given. */
export function isAgreePrivacy(): boolean {
  return deviceState().privacyAgreed;
}

export function agreePrivacy(): void {
  deviceState().privacyAgreed = true;
}
