/*
 * Opens the store selector through the shared store fixtures and checks the request it makes, the
 * list it draws and what a tapped store leaves behind. Each test gives a position, or null for
 * none, and may script the reply to store.selector. Only the first test has a position, and only
 * there do distances appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import { openStoreSelector, rowButton, searchStores, STORES } from '@/testing/fixtures/stores';

const openSelector = (at: [number, number] | null, replies: Replies = {}): Promise<TestApp> =>
  openStoreSelector('/pages/order/store/index?merchid=0&type=1&goodsid=2', 'store.selector', at, replies);

describe('the store selector', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks with the position and lists the stores with their distance', async () => {
    const app = await openSelector([36.0549, 120.3671]);
    expect(params(sent(app, 'store.selector')[0])).toMatchObject({ lng: '120.3671', lat: '36.0549', type: '1', goodsid: '2' });
    expect(pageText(app)).toMatch(/站前路门店.*赵经理 0532-80001003.*地址：站前路1号.*距离120m/);
  });

  it('without a position asks with the shop and the kind only, and shows no distance', async () => {
    const app = await openSelector(null);
    expect(params(sent(app, 'store.selector')[0])).toEqual({ type: '1' });
    // params leaves merchid out, so its presence is checked on the query itself.
    expect(sent(app, 'store.selector')[0]!.query).toHaveProperty('merchid');
    expect(pageText(app)).not.toContain('距离');
    expect(app.toasts()).not.toContain('位置获取失败');
  });

  it('narrows the list by name and brings it all back on cancel', async () => {
    const app = await openSelector(null);
    await searchStores(app, ' 站前 ');
    expect(pageText(app)).not.toContain('滨海营业厅门店');
    topSection(app).querySelector<HTMLElement>('.van-search__action')!.click();
    await app.wait(50);
    expect(pageText(app)).toContain('滨海营业厅门店');
  });

  it('hands the tapped store back with the goods it was chosen for', async () => {
    const app = await openSelector(null);
    rowButton(app, '站前路门店').click();
    await app.flush();
    // The store is kept with the goodsid of the page's own address added, so whoever reads
    // orderShop can tell which goods it was chosen for.
    expect(app.stored('orderShop')).toEqual({ ...STORES[0], goodsid: '2' });
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  it('opens a store in the map, and says so when its position is no position', async () => {
    const app = await openSelector(null);
    rowButton(app, '查看站前路门店位置').click();
    await app.flush();
    expect(document.body.textContent).toContain('站前路1号');
    const { closeMap } = await import('@/platform/device/maps');
    closeMap();
    // This store's position in the fixtures cannot be used, so a toast takes the place of the map.
    rowButton(app, '查看滨海营业厅门店位置').click();
    await app.flush();
    expect(app.toasts()).toContain('地图打开失败!');
  });

  it("says why a refused list is missing, in the shop's words", async () => {
    const app = await openSelector(null, { 'store.selector': { status: 0, result: { message: '门店暂停营业' } } });
    expect(app.toasts()).toContain('门店暂停营业');
    // A refusal draws no list block at all, while an empty list draws the block with a tip in it.
    expect(topSection(app).querySelector('.store-select')).toBeNull();
  });

  it.each([
    ['an empty list as "暂无可自提门店"', { status: 1, list: [] }, '暂无可自提门店'],
    ['a reply without a list as nothing', { status: 1, result: {} }, null],
  ])('shows %s', async (_case, reply, text) => {
    const app = await openSelector(null, { 'store.selector': reply });
    // Whitespace is stripped before comparing. The '取消' in front is the label of the search bar's
    // cancel action, which lies in the same block; a missing block compares as null.
    expect(topSection(app).querySelector('.store-select')?.textContent?.replace(/\s+/g, '') ?? null).toBe(text === null ? null : `取消${text}`);
  });
});
