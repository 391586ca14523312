/*
 * Ties the filter labels, levels and counts together by position, since they live in parallel
 * lists that must keep the same order.
 */
import { describe, expect, it } from 'vitest';
import { FILTER_LABELS, filterCountOf, levelOfFilter } from './commentFilters';
import { SUMMARY } from '@/testing/fixtures/goodsDetail';

describe('the comment filters', () => {
  it.each([
    [1, '全部', 'all'],
    [2, '好评', 'good'],
    [3, '中评', 'normal'],
    [4, '差评', 'bad'],
    [5, '晒图', 'pic'],
  ])('the filter at %i, "%s", asks for the level %s', (n, label, level) => {
    expect(FILTER_LABELS[n - 1]).toBe(label);
    expect(levelOfFilter(n)).toBe(level);
  });

  // These places read the list at -1 and 5, just outside its five entries.
  it.each([0, 6])('there is no filter at %i', (n) => {
    expect(levelOfFilter(n)).toBeUndefined();
  });

  it('counts each filter by its level, 0 for a level or a summary without a count', () => {
    // Counts are looked up from index 0, whereas levelOfFilter counts from 1.
    expect(FILTER_LABELS.map((_label, index) => filterCountOf(SUMMARY, index))).toEqual(['3', '2', '1', '0', '1']);
    expect(filterCountOf({ count: { all: '4' } }, 1)).toBe('0');
    expect(filterCountOf({}, 0)).toBe('0');
  });
});
