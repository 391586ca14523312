import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import type { GeolocationSource } from '@/platform/device/location';

const STORES = [
  { id: 3, storename: '站前路门店', realname: '赵经理', mobile: '0532-80001003', address: '站前路1号', lat: '36.054900', lng: '120.367100', dast: '120m' },
  { id: 1, storename: '滨海营业厅门店', realname: '陈店长', mobile: '0532-80001001', address: '海韵路18号', lat: 'x', lng: '120.3826', dast: '1.6km' },
];

/** A phone at the given position, or one that cannot tell where it is. */
function geolocation(at: [number, number] | null): GeolocationSource {
  return {
    getCurrentPosition(success, failure) {
      setTimeout(
        () =>
          at
            ? success({ coords: { latitude: at[0], longitude: at[1], accuracy: 20 } } as GeolocationPosition)
            : failure?.({ code: 2 } as GeolocationPositionError),
        10,
      );
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
}

async function openSelector(at: [number, number] | null, replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'store.selector': { status: 1, list: STORES }, '/map/geocoder': { status: 1, result: { name: '站前路', address: '站前路' } }, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  const location = await import('@/platform/device/location');
  location.setGeolocationSource(geolocation(at));
  location.setGeocoderUrl('http://shop.test/map/geocoder');
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateTo({ url: '/pages/order/store/index?merchid=0&type=1&goodsid=2' });
  await app.wait(50);
  return app;
}

const rowButton = (app: TestApp, name: string) =>
  [...topSection(app).querySelectorAll<HTMLButtonElement>('button')].find(
    (button) => button.textContent?.includes(name) || button.getAttribute('aria-label') === name,
  )!;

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
    expect(sent(app, 'store.selector')[0]!.query).toHaveProperty('merchid');
    expect(pageText(app)).not.toContain('距离');
  });

  it('narrows the list by name and brings it all back on cancel', async () => {
    const app = await openSelector(null);
    const search = topSection(app).querySelector<HTMLInputElement>('.van-search input')!;
    search.value = ' 站前 ';
    search.dispatchEvent(new Event('input'));
    await app.flush();
    const enter = new KeyboardEvent('keypress', { key: 'Enter' });
    Object.defineProperty(enter, 'keyCode', { value: 13 });
    search.dispatchEvent(enter);
    await app.flush();
    expect(pageText(app)).not.toContain('滨海营业厅门店');
    topSection(app).querySelector<HTMLElement>('.van-search__action')!.click();
    await app.wait(50);
    expect(pageText(app)).toContain('滨海营业厅门店');
  });

  it('hands the tapped store back with the goods it was chosen for', async () => {
    const app = await openSelector(null);
    rowButton(app, '站前路门店').click();
    await app.flush();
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
    rowButton(app, '查看滨海营业厅门店位置').click();
    await app.flush();
    expect(app.toasts()).toContain('地图打开失败!');
  });

  it.each([
    ['an empty list as "暂无可自提门店"', { status: 1, list: [] }, '暂无可自提门店'],
    ['a reply without a list as nothing', { status: 1, result: {} }, null],
  ])('shows %s', async (_case, reply, text) => {
    const app = await openSelector(null, { 'store.selector': reply });
    expect(topSection(app).querySelector('.store-select')?.textContent?.replace(/\s+/g, '') ?? null).toBe(text === null ? null : `取消${text}`);
  });
});
