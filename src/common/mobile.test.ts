/*
 * Runs sample numbers through `isMobile` under its three rules at once, so a row shows where they
 * part: 12912345678 fails the login but passes the registration and the code.
 */
import { describe, expect, it } from 'vitest';
import { isMobile, type MobileRule } from './mobile';

describe('mobile-number rules', () => {
  // [number, login, register, code]
  const table: [string, boolean, boolean, boolean][] = [
    ['13800000001', true, true, true],
    ['19912345678', true, true, true],
    ['12912345678', false, true, true],
    ['11912345678', false, false, true],
    ['10912345678', false, false, false],
    // the comma of a character class written as [1,2,3,...] must not pass as a digit
    ['1,912345678', false, false, false],
    ['1380000000', false, false, false],
    ['138000000012', false, false, false],
    ['8613800000001', false, false, false],
    ['23800000001', false, false, false],
    ['1380000000a', false, false, false],
    [' 13800000001', false, false, false],
    ['', false, false, false],
  ];
  // Same order as the booleans of a row, since the answers are compared by position.
  const rules: MobileRule[] = ['login', 'register', 'code'];

  // `expected` gathers the three booleans after the number.
  it.each(table)('%s: login %s, register %s, code %s', (number, ...expected) => {
    expect(rules.map((rule) => isMobile(rule, number))).toEqual(expected);
  });

  // The pattern's `test` would read this number as matching text; the `typeof` check refuses it
  // first.
  it('refuses what is not a text', () => {
    expect(rules.map((rule) => isMobile(rule, 13800000001))).toEqual([false, false, false]);
  });
});
