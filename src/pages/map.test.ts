/*
 * Exercises the location page against a simulated phone and a scripted geocoder. `openMap` puts
 * both in place and then opens the page; a button tap makes the page ask the fake source, the
 * position arrives 10 ms later, and the geocoder's answer for it ends up in a toast. Each call of
 * `openMap` builds its own fake, so tests share no position, watcher or count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted, SeenRequest } from '@/testing/transport';
import type { GeolocationSource } from '@/platform/device/location';

const PLACES: Record<string, { name: string; address: string }> = {
  '36.0671,120.3826': { name: '朔澜燃气营业厅', address: '朔澜市滨海区海韵路18号' },
  '36.0702,120.3911': { name: '海韵路供气站', address: '朔澜市滨海区海韵路102号' },
};

/** The reverse look-up as the shop simulation answers it. */
const geocoder: Scripted = (request: SeenRequest) => {
  // The key is the exact text "latitude,longitude", so '36.0671,120.3826' finds the first place. A
  // position such as '0,0', or a request without a location, finds none and gets the status 0
  // answer.
  const place = PLACES[new URL(request.url).searchParams.get('location') ?? ''];
  return { body: place ? { status: 1, result: place } : { status: 0, result: { message: '该位置不在服务区域内' } } };
};

/** A phone's location service that a test moves by hand; positions arrive a moment later, as they do. */
function fakeGeolocation() {
  let at: [number, number] | null = [36.0671, 120.3826];
  let denied = false;
  // Counts single requests at the moment they are made, refused ones included; starting a watch
  // does not count.
  let asked = 0;
  const watchers = new Map<number, PositionCallback>();
  let nextId = 1;
  // Reads `at` when it is called, which is when a timer fires, so a move made during the 10 ms
  // decides what is delivered.
  const position = () => ({ coords: { latitude: at![0], longitude: at![1], accuracy: 20 } }) as GeolocationPosition;
  const source: GeolocationSource = {
    getCurrentPosition(success, failure) {
      asked++;
      // Code 1 is the Geolocation API's "permission denied". `denied` is read when the timer fires
      // and affects single positions only; a watch goes on delivering.
      setTimeout(() => (denied ? failure?.({ code: 1 } as GeolocationPositionError) : success(position())), 10);
    },
    watchPosition(success) {
      const id = nextId++;
      watchers.set(id, success);
      // Looks the watcher up again when the timer fires, so a watch cleared within its first 10 ms
      // hears nothing.
      setTimeout(() => watchers.get(id)?.(position()), 10);
      return id;
    },
    clearWatch(id) {
      watchers.delete(id);
    },
  };
  return {
    source,
    /** how many single positions were asked for */
    asked: () => asked,
    deny: () => (denied = true),
    moveTo(lat: number, lng: number) {
      at = [lat, lng];
      // Tells the watchers registered at this moment. With none, a move just changes what the next
      // request returns.
      for (const success of watchers.values()) setTimeout(() => success(position()), 10);
    },
  };
}

async function openMap(device: { locationPluginReady?: boolean } = {}) {
  const app = await mountApp({ device, replies: { '/map/geocoder': geocoder } });
  const location = await import('@/platform/device/location');
  const geo = fakeGeolocation();
  // The fake source and the geocoder address are set before the page opens, so whatever the page
  // asks for goes to them from the start.
  location.setGeolocationSource(geo.source);
  location.setGeocoderUrl('http://shop.test/map/geocoder');
  await app.router.navigateTo({ url: '/pages/map' });
  await app.wait(10);
  return { app, geo };
}

/** Taps a button and gives the position and its place the moment they take to arrive. */
async function tap(app: TestApp, label: string) {
  await app.tapButton(label);
  // 50 ms is well past the 10 ms the fake needs and leaves room for the look-up that follows.
  await app.wait(50);
}

describe('the location test page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows its heading, the setup notes and the four buttons in order', async () => {
    const { app } = await openMap();
    const page = app.root.querySelector('section.page:not(.page--hidden)')!;
    expect(page.querySelector('.page-head')?.textContent).toBe('腾讯定位SDK集成示例');
    const notes = [...page.querySelectorAll('li')].map((li) => li.textContent ?? '');
    expect(notes[0]).toMatch(/^1\. 腾讯定位sdk需在腾讯地图官网申请key。/);
    expect(notes.slice(1)).toEqual(['2. 按照readme文档配置apikey', '3. 需要制作自定义基座运行']);
    expect([...page.querySelectorAll('.van-button')].map((button) => button.textContent?.trim())).toEqual([
      '请求定位权限',
      '获取设备位置信息',
      '监听设备位置信息',
      '停止监听',
    ]);
  });

  it('asks the phone for the location permission and shows nothing', async () => {
    const { app, geo } = await openMap();
    await tap(app, '请求定位权限');
    // The permission is asked for by taking one position, whose result is not shown.
    expect(geo.asked()).toBe(1);
    expect(app.toasts()).toEqual([]);
  });

  it('toasts the place of one position, without an icon', async () => {
    const { app } = await openMap();
    await tap(app, '获取设备位置信息');
    expect(app.shown.filter((event) => event.kind === 'toast')).toEqual([
      { kind: 'toast', title: '执行结果:朔澜燃气营业厅-朔澜市滨海区海韵路18号', icon: 'none', duration: 1500 },
    ]);
  });

  // The two failures arise at different steps. A refusal comes from the phone, while 0,0 is a
  // valid position that the geocoder turns down, so its own message is the toast.
  it.each([
    ['the permission is refused', (geo: ReturnType<typeof fakeGeolocation>) => geo.deny(), '定位失败：未获得定位权限'],
    ['the position is outside the map area', (geo: ReturnType<typeof fakeGeolocation>) => geo.moveTo(0, 0), '该位置不在服务区域内'],
  ])('toasts what the failure says when %s', async (_name, arrange, toast) => {
    const { app, geo } = await openMap();
    arrange(geo);
    await tap(app, '获取设备位置信息');
    expect(app.toasts()).toEqual([toast]);
  });

  it('says the location did not start when the plug-in is not set up, and asks for no position', async () => {
    const { app, geo } = await openMap({ locationPluginReady: false });
    // The spy replaces the method on the same object the location module was given, so a call made
    // through that object would be seen.
    const asked = vi.spyOn(geo.source, 'getCurrentPosition');
    await tap(app, '获取设备位置信息');
    expect(app.toasts()).toEqual(['定位启动失败，请检查配置']);
    expect(asked).not.toHaveBeenCalled();
  });

  it('follows the position until the watch is stopped', async () => {
    const { app, geo } = await openMap();
    await tap(app, '监听设备位置信息');
    // The first toast comes from the position the watch delivers on starting, within the 50 ms of
    // the tap; this move causes the second.
    geo.moveTo(36.0702, 120.3911);
    await app.wait(50);
    expect(app.toasts()).toEqual(['执行结果:朔澜燃气营业厅-朔澜市滨海区海韵路18号', '执行结果:海韵路供气站-朔澜市滨海区海韵路102号']);
    await tap(app, '停止监听');
    // Moves back to a place the geocoder knows, so a watch still running would add a third toast.
    geo.moveTo(36.0671, 120.3826);
    await app.wait(50);
    expect(app.toasts()).toHaveLength(2);
  });

  it('stops a running watch when the page is left', async () => {
    const { app, geo } = await openMap();
    await tap(app, '监听设备位置信息');
    // Leaves without tapping the stop button, so the count of one shows that leaving ends the
    // watch by itself.
    await app.router.navigateBack();
    geo.moveTo(36.0702, 120.3911);
    await app.wait(50);
    expect(app.toasts()).toHaveLength(1);
  });
});
