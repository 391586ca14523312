import { navigateTo, type NavigationResult } from '@/platform/router';
import { isPlainRecord } from './records';

/** Opens the page at the address; no login needed. Pages push through this or the login-guarded `this.navigateTo`. */
function openAddress(url: string): Promise<NavigationResult> {
  return navigateTo({ url });
}

function clone<T>(value: T): T {
  if (Array.isArray(value)) return value.map(clone) as T;
  if (isPlainRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item)])) as T;
  return value;
}

/** A copy of `target` with `source` merged over it; nested records merge, everything else is replaced. */
function deepCopy<T extends Record<string, unknown>, S extends Record<string, unknown>>(target: T, source: S): T & S {
  const result: Record<string, unknown> = clone(target);
  for (const [key, value] of Object.entries(source)) {
    const current = result[key];
    result[key] = isPlainRecord(current) && isPlainRecord(value) ? deepCopy(current, value) : clone(value);
  }
  return result as T & S;
}

export const commonHelpers = { navigateTo: openAddress, deepCopy };
export type CommonHelpers = typeof commonHelpers;
