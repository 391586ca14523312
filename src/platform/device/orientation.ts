import { recordDevice } from './log';

/** Locks the screen orientation; a browser page cannot, so the simulated phone records it. */
export function setOrientation(value: string): void {
  recordDevice({ kind: 'orientation', value });
}
