/*
 * Checks the page where a member picks a store for an exchange, from the position sent with the
 * request to the chosen store left in storage. openSelector fixes the page address and the route
 * and leaves the rest to the shared openStoreSelector; searchStores and rowButton then work on the
 * list. Replies that cannot be listed, wholly or in part, are covered at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import { openStoreSelector, rowButton, searchStores, STORES } from '@/testing/fixtures/stores';

const ROUTE = 'creditshop.store.selector';

/**
 * at is latitude first, then longitude, or null for a phone without a position. query is appended
 * as it stands, so it must bring its own question mark.
 */
const openSelector = (at: [number, number] | null, replies: Replies = {}, query = ''): Promise<TestApp> =>
  openStoreSelector(`/pages/creditshop/store/index${query}`, ROUTE, at, replies);

describe('the exchange store selector', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks with the position but without goods, and lists the stores with their distance', async () => {
    const app = await openSelector([36.0549, 120.3671]);
    // type is "1" although the address names none; the next test passes type=2 and expects "2".
    expect(params(sent(app, ROUTE)[0])).toEqual({ lng: '120.3671', lat: '36.0549', type: '1' });
    expect(sent(app, ROUTE)[0]!.query).not.toHaveProperty('goodsid');
    expect(pageText(app)).toMatch(/站前路门店.*赵经理 0532-80001003.*地址：站前路1号.*距离120m/);
    expect(app.toasts()).not.toContain('位置获取失败');
  });

  it('without a position says so, and the toast outlasts the loader of the list that follows', async () => {
    const app = await openSelector(null, {}, '?merchid=4&type=2');
    // the request client sends the stored shop as `merchid` over the page's own
    expect(params(sent(app, ROUTE)[0])).toEqual({ type: '2' });
    expect(pageText(app)).toContain('站前路门店');
    expect(pageText(app)).not.toContain('距离');
    const toastAt = app.shown.findIndex((event) => event.kind === 'toast' && event.title === '位置获取失败');
    // findIndex gives -1 on a miss, and slice(-1) would then look at the last event alone, so the
    // toast has to be proved present first.
    expect(toastAt).toBeGreaterThan(-1);
    expect(app.shown.slice(toastAt).some((event) => event.kind === 'hideLoading')).toBe(false);
  });

  it('narrows the list with each search and brings it all back on cancel', async () => {
    const app = await openSelector(null);
    await searchStores(app, '站前');
    expect(pageText(app)).not.toContain('滨海营业厅门店');
    // This search works on what the first one left: 滨海营业厅门店 is already gone, so nothing matches
    // until cancel restores both stores.
    await searchStores(app, '滨海');
    expect(pageText(app)).toContain('暂无可自提门店');
    topSection(app).querySelector<HTMLElement>('.van-search__action')!.click();
    await app.wait(50);
    expect(pageText(app)).toMatch(/站前路门店.*滨海营业厅门店/);
  });

  it('hands the tapped store back whole under "creditorderShop"', async () => {
    const app = await openSelector(null);
    rowButton(app, '滨海营业厅门店').click();
    await app.flush();
    expect(app.stored('creditorderShop')).toEqual(STORES[1]);
    expect(app.stored('orderShop')).toBe('');
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  it('stays when the choice cannot be stored', async () => {
    const app = await openSelector(null);
    const backend = app.storage.memoryBackend();
    // The backend is swapped after the page is up, so the failing setItem meets the write made by
    // the tap. The spread keeps the other operations working.
    app.storage.setStorageBackend({
      ...backend,
      setItem: () => {
        throw new Error('quota');
      },
    });
    rowButton(app, '站前路门店').click();
    await app.flush();
    expect(app.toasts()).toContain('操作失败');
    expect(app.top()?.path).toBe('pages/creditshop/store/index');
  });

  it('says "地图打开失败!" for a store whose position is no position', async () => {
    const app = await openSelector(null);
    rowButton(app, '查看滨海营业厅门店位置').click();
    await app.flush();
    expect(app.toasts()).toContain('地图打开失败!');
  });

  // The second reply has status 1, so the status alone does not decide: a list that is an object
  // is turned down like a refusal.
  it.each([
    ['a refusal', { status: 0, result: { message: '请先登录' } }, '请先登录'],
    ['a list that is no list', { status: 1, list: { id: 3 }, result: { message: '门店列表有误' } }, '门店列表有误'],
  ])("leaves the page blank on %s and says why in the shop's words", async (_case, reply, toast) => {
    const app = await openSelector(null, { [ROUTE]: reply });
    expect(app.toasts()).toContain(toast);
    expect(topSection(app).querySelector('.store-select')).toBeNull();
  });

  it('lists only the rows that are stores', async () => {
    // Here the list is an array, so the bad rows are dropped one by one and the page is still
    // drawn.
    const app = await openSelector(null, { [ROUTE]: { status: 1, list: [null, 'x', STORES[0]] } });
    expect(topSection(app).querySelectorAll('.store-select__row')).toHaveLength(1);
    expect(pageText(app)).toContain('站前路门店');
  });
});
