/** How the shop certification page reads the application the shop keeps, and how it sends the photos. */

/** What the page shows for an application in each state. */
export interface VerifyState {
  /** the button cannot send */
  disabled: boolean;
  subtext: string;
  /** the application's photos are shown */
  showThumbs: boolean;
  /** photos can no longer be added or removed */
  locked: boolean;
}

const NO_APPLICATION: VerifyState = { disabled: false, subtext: '提交审核', showThumbs: false, locked: false };

const BY_STATUS: Readonly<Record<string, VerifyState>> = {
  '1': { disabled: true, subtext: '已完成实名认证', showThumbs: true, locked: true },
  '0': { disabled: true, subtext: '等待审核中', showThumbs: true, locked: true },
  '-1': { disabled: false, subtext: '重新提交审核', showThumbs: true, locked: false },
};

/** The state of `verifystatus` 1, 0 or -1 (a number or its text); anything else (an empty text too) is no application. */
export function verifyState(verifystatus: unknown): VerifyState {
  const key = typeof verifystatus === 'number' || typeof verifystatus === 'string' ? String(verifystatus).trim() : '';
  return Object.hasOwn(BY_STATUS, key) ? BY_STATUS[key]! : NO_APPLICATION;
}

/** The photo addresses as the shop takes them: each followed by a comma, the last one too. */
export const thumbsParam = (addresses: readonly string[]): string => addresses.map((address) => `${address},`).join('');

/** The photo limit a reply gives, a whole number above 0; otherwise the one in force stays. */
export function photoLimit(given: unknown, current: number): number {
  const limit = typeof given === 'number' || (typeof given === 'string' && given.trim() !== '') ? Number(given) : NaN;
  return Number.isInteger(limit) && limit > 0 ? limit : current;
}

/** The photo addresses of a reply, in order; anything that is no web address is left out. */
export const addressesOf = (thumbs: unknown): string[] =>
  Array.isArray(thumbs) ? thumbs.filter((address): address is string => typeof address === 'string' && /^https?:\/\//.test(address)) : [];
