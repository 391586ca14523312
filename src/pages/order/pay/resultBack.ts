import type { PageRecord } from '@/platform/router';

/** The checkout pushes the pay page of the order it placed and stays beneath it. */
const CHECKOUT = 'pages/order/create/index';

/**
 * How many pages back the result panel goes, given the stack with the pay page on top: past the
 * checkout that placed the paid order, which has nothing left to offer, or else one page.
 */
export function pagesBackFromResult(stack: readonly Pick<PageRecord, 'path'>[]): number {
  return stack.at(-2)?.path === CHECKOUT ? 2 : 1;
}
