/*
 * Checks how an address is resolved against the page it is asked from: a table of address, current
 * page, expected path and expected query, then one case with no current page given.
 */
import { describe, expect, it } from 'vitest';
import { resolveAddress } from './url';

describe('resolveAddress', () => {
  // A relative address starts from the current page without its last segment: "../about/about"
  // from "pages/user/setting/setting" starts at pages/user/setting, and ".." takes off "setting",
  // which leaves pages/user/about/about.
  it.each([
    ['/pages/login/login', 'pages/user/setting/setting', 'pages/login/login', {}],
    ['pages/login/login', '', 'pages/login/login', {}],
    ['../about/about?id=3', 'pages/user/setting/setting', 'pages/user/about/about', { id: '3' }],
    ['./edit/edit?id=7&from=list', 'pages/user/address/address', 'pages/user/address/edit/edit', { id: '7', from: 'list' }],
    ['detail?id=1', 'pages/order/list/index', 'pages/order/list/detail', { id: '1' }],
    ['/pages/goods/index/index?keywords=%E7%85%A4%E6%B0%94&cate=', '', 'pages/goods/index/index', { keywords: '煤气', cate: '' }],
    ['/pages/x/y?flag', '', 'pages/x/y', { flag: '' }],
  ])('resolves %s from %s', (url, from, path, query) => {
    const address = resolveAddress(url, from);
    expect(address.path).toBe(path);
    expect(address.query).toEqual(query);
  });

  it('keeps the query values as texts and the address with its query', () => {
    const address = resolveAddress('/pages/order/detail/index?id=12&n=0');
    expect(address.query).toEqual({ id: '12', n: '0' });
    expect(address.fullPath).toBe('pages/order/detail/index?id=12&n=0');
  });
});
