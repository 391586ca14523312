/*
 * Records each requested sound in the device log before trying to play it; a failed playback
 * becomes a logged warning, never an error for the caller.
 */
import { logWarn } from '../logger';
import { recordDevice } from './log';

/** Plays a sound once with a new player. */
export function playSound(src: string): void {
  recordDevice({ kind: 'sound', src });
  try {
    const player = new Audio(src);
    player.play()?.catch((error: unknown) => logWarn('audio', `the sound ${src} cannot be played`, error));
  } catch (error) {
    logWarn('audio', `the sound ${src} cannot be played`, error);
  }
}
