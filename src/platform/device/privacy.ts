import { deviceState } from './state';

// the read lives with the phone's memory, which needs nothing of the framework: the start module asks it too
export { isAgreePrivacy } from './memory';

export function agreePrivacy(): void {
  deviceState().privacyAgreed = true;
}
