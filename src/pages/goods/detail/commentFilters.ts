import type { CommentLevel, CommentSummary } from '@/types';

/** The comment filters of the goods page, in the order they stand: each asks for one level of comments. */

export const STARARR: CommentLevel[] = ['all', 'good', 'normal', 'bad', 'pic'];
export const FILTER_LABELS = ['全部', '好评', '中评', '差评', '晒图'];

/** The level of the filter at place `n`, counted from 1 as the page counts its filters; none past the last. */
export function levelOfFilter(n: number): CommentLevel | undefined {
  return STARARR[n - 1];
}

/** The count the summary gives for the filter at `index` (from 0), 0 when it gives none. */
export function filterCountOf(summary: CommentSummary, index: number): string {
  return String(summary.count?.[STARARR[index]] ?? 0);
}
