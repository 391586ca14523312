/*
 * Feeds hand-built page stacks, bottom page first, to pagesBackFromResult and checks the number of
 * pages it returns. In each row the pay page comes last, so the entry just before it decides: the
 * checkout gives 2, another page or none gives 1.
 */
import { describe, expect, it } from 'vitest';
import { pagesBackFromResult } from './resultBack';

const pages = (...paths: string[]) => paths.map((path) => ({ path }));

describe('going back from the result panel', () => {
  it.each([
    ['passes the checkout that placed the order', pages('pages/goods/detail/index', 'pages/order/create/index', 'pages/order/pay/index'), 2],
    ['passes the checkout over the cart tab', pages('pages/tabBar/cart/cart', 'pages/order/create/index', 'pages/order/pay/index'), 2],
    ['goes one page back to the order detail that opened it', pages('pages/order/create/index', 'pages/order/detail/index', 'pages/order/pay/index'), 1],
    ['goes one page back to the order list', pages('pages/order/list/index', 'pages/order/pay/index'), 1],
    ['goes one page back when nothing lies beneath', pages('pages/order/pay/index'), 1],
  ])('%s', (_case, stack, delta) => {
    expect(pagesBackFromResult(stack)).toBe(delta);
  });
});
