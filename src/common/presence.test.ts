/*
 * Pins which values count as sent by the shop: one table of values that must give false, and one
 * of near misses such as "0", [] and {} that must give true.
 */
import { describe, expect, it } from 'vitest';
import { isPresent } from './presence';

describe('isPresent', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['false', false],
    ['the number 0', 0],
    ['the empty text', ''],
  ])('%s is not set', (_case, value) => {
    expect(isPresent(value)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['the text "0"', '0'],
    ['an empty list', []],
    ['an empty record', {}],
    ['a blank', ' '],
    ['a number', 3],
    ['true', true],
  ])('%s is set', (_case, value) => {
    expect(isPresent(value)).toBe(true);
  });
});
