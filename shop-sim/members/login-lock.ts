import type { SimState } from '../state';

/** Five wrong passwords in a row lock a number's login for a while, so that passwords cannot be guessed. */
export const LOGIN_MAX_WRONG = 5;
export const LOGIN_LOCK_MS = 10 * 60 * 1000;

const lockedText = (ms: number) => `密码错误次数过多，请${Math.ceil(ms / 60_000)}分钟后再试`;

/** The refusal while the number's login is locked, or null. */
export function loginLocked(state: SimState, mobile: string, now: number): string | null {
  const wrong = state.wrongLogins.find((entry) => entry.mobile === mobile);
  return wrong && wrong.lockedUntil > now ? lockedText(wrong.lockedUntil - now) : null;
}

/**
 * Counts a wrong password for the number, known to the shop or not, so that both get the same answers;
 * gives the refusal. The count starts again once a lock has run out.
 */
export function wrongPassword(state: SimState, mobile: string, now: number): string {
  let wrong = state.wrongLogins.find((entry) => entry.mobile === mobile);
  if (!wrong) {
    wrong = { mobile, count: 0, lockedUntil: 0 };
    state.wrongLogins.push(wrong);
  }
  wrong.count += 1;
  if (wrong.count < LOGIN_MAX_WRONG) return '用户名或密码错误';
  wrong.count = 0;
  wrong.lockedUntil = now + LOGIN_LOCK_MS;
  return lockedText(LOGIN_LOCK_MS);
}

/** A right password clears the count. */
export function rightPassword(state: SimState, mobile: string): void {
  state.wrongLogins = state.wrongLogins.filter((entry) => entry.mobile !== mobile);
}
