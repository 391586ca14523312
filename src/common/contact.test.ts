/*
 * Checks what the contact helpers do with a phone number or a place: open a `tel:` address, fill
 * the shared map sheet, or show a toast when the platform refuses. The real device code runs
 * underneath; only the toast, the browser window and the log are replaced. Failures surface in a
 * promise's catch, so the tests let a turn pass before they read the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/ui';
import { setLogSink } from '@/platform/logger';
import { setBrowserHost } from '@/platform/device/host';
import { closeMap, mapSheet } from '@/platform/device/maps';
import { addressOnMap, dial, storeOnMap } from './contact';

// The rest of the UI module stays real; only the toast is replaced, so that its calls can be read.
vi.mock(import('@/platform/ui'), async (original) => ({ ...(await original()), showToast: vi.fn() }));

const MAP_FAILED = '地图打开失败,请检查是否开启定位权限!';
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title);
/** Lets the platform's answer reach the catch. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const windows: string[] = [];
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  windows.length = 0;
  setBrowserHost({ reload: () => undefined, openWindow: (address) => void windows.push(address) });
  setLogSink(() => undefined);
});
afterEach(() => {
  // The map sheet is shared state, and a place left open would be seen by the next test.
  closeMap();
  setBrowserHost(null);
  setLogSink(null);
});

describe('calling a number', () => {
  // Spaces are dropped from the number and the hyphen stays. An undefined number becomes an empty
  // text and is refused in the same way.
  it.each<[string | undefined, string[], string[]]>([
    ['0532-80001003', ['tel:0532-80001003'], []],
    ['139 0000 0011', ['tel:13900000011'], []],
    ['', [], ['无法拨打该电话']],
    [undefined, [], ['无法拨打该电话']],
  ])('dials %o', async (number, opened, shown) => {
    dial(number);
    await settle();
    expect({ opened: windows, shown: toasts() }).toEqual({ opened, shown });
  });
});

describe('showing a place on the map', () => {
  it('shows a store under its name and an address under its place name, the position read from text or numbers', async () => {
    storeOnMap({ storename: '站前路门店', address: '朔澜市市南区站前路1号', lat: '36.0549', lng: '120.3671', realname: '赵经理' });
    expect(mapSheet.place).toEqual({ latitude: 36.0549, longitude: 120.3671, name: '站前路门店', address: '朔澜市市南区站前路1号' });
    // Emptied between the two, so the second check cannot pass on the store's place.
    closeMap();
    addressOnMap({ realname: '张三', pioname: '青石社区', address: '3号楼2单元501', lat: 36.0671, lng: 120.3826 });
    expect(mapSheet.place).toEqual({ latitude: 36.0671, longitude: 120.3826, name: '青石社区', address: '3号楼2单元501' });
    await settle();
    expect(toasts()).toEqual([]);
  });

  // Each row gives NaN for at least one coordinate. The last has a valid longitude, so a single
  // bad value is enough to refuse the place.
  it.each<[string, { lat?: string | number; lng?: string | number }]>([
    ['no position', {}],
    ['an empty position', { lat: '', lng: '' }],
    ['a position that is no number', { lat: '纬度', lng: '120.3826' }],
  ])('opens nothing for a place with %s and points at the location permission', async (_case, position) => {
    addressOnMap({ pioname: '青石社区', ...position });
    await settle();
    expect(mapSheet.place).toBeNull();
    expect(toasts()).toEqual([MAP_FAILED]);
  });

  it("says the store selector's own text when a store cannot be shown", async () => {
    storeOnMap({ storename: '站前路门店', lat: '', lng: '' }, '地图打开失败!');
    await settle();
    expect(toasts()).toEqual(['地图打开失败!']);
  });
});
