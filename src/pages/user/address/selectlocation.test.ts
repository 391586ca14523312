/*
 * Mounts the app with the map picker on top of an address editor and checks both directions of its
 * traffic: the address it gives its iframe, and what it does with messages posted to the window. A
 * pick travels from a message event to the picker and on to the place shown by the editor beneath,
 * so the page stack and that text tell whether it was taken. The device position comes from a
 * scripted source on a fake clock, which lets a test look at the map before and after an answer
 * arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import type { GeolocationSource } from '@/platform/device/location';
import { openOver } from '@/testing/fixtures/address';

const EDITOR = 'pages/user/address/edit/edit';
const PICK = { poiname: '朔澜火车站', poiaddress: '朔澜市市南区站前路1号', latlng: { lat: 36.0549, lng: 120.3671 } };

/** The map picker over an editor of a new address. */
async function openMap(query: string, position?: 'found' | 'none'): Promise<TestApp> {
  const app = await openOver('pages/user/address/address', `/${EDITOR}?type=add`, {
    replies: {
      'member.address.get_list': { status: 1, result: { list: [] } },
      '/map/geocoder': { status: 1, result: { name: '朔澜燃气营业厅', address: '朔澜市滨海区海韵路18号' } },
    },
  });
  const location = await import('@/platform/device/location');
  const source: GeolocationSource = {
    // Answers 10 ms later on the fake clock, so the map is first seen without a position and a
    // test has to wait for the answer. Leaving `position` out takes the failure branch too, as
    // 'found' alone succeeds; code 3 is the Geolocation standard's timeout.
    getCurrentPosition: (success, failure) =>
      setTimeout(
        () =>
          position === 'found'
            ? success({ coords: { latitude: 36.0671, longitude: 120.3826, accuracy: 20 } } as GeolocationPosition)
            : failure?.({ code: 3 } as GeolocationPositionError),
        10,
      ),
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
  // Both setters run before the picker is opened, so its first request already meets the scripted
  // source. The geocoder path matches the '/map/geocoder' reply above.
  location.setGeolocationSource(source);
  location.setGeocoderUrl('http://shop.test/map/geocoder');
  await app.router.navigateTo({ url: `/pages/user/address/selectlocation${query}` });
  await app.flush();
  return app;
}

/**
 * Covered pages carry `page--hidden`, so this finds the iframe of the page on show and gives null
 * when that page has none.
 */
const frame = (app: TestApp) => app.root.querySelector<HTMLIFrameElement>('section.page:not(.page--hidden) iframe');
const mapSrc = (app: TestApp) => new URL(frame(app)!.src);

/** A message posted to the app's window, by the map page unless told otherwise. */
async function post(app: TestApp, data: unknown, from: { origin?: string; source?: 'map' | 'app' } = {}): Promise<void> {
  // A hand-made event can claim any origin and source; `window` plays a sender on the right origin
  // that is not the iframe.
  const source = from.source === 'app' ? window : frame(app)!.contentWindow;
  window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? window.location.origin, source }));
  await app.wait(0);
}

const editorPlace = (app: TestApp) => app.root.querySelector('section.page:not(.page--hidden) .address-edit__pioname')?.textContent?.trim();

describe('the map picker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the map page at the position it was given', async () => {
    const app = await openMap('?coord=36.0615,120.3752');
    expect(app.top()?.title).toBe('位置选择');
    expect(mapSrc(app).pathname).toBe('/map/map.html');
    // the map page reads the comma as it is
    expect(mapSrc(app).search).toBe('?coord=36.0615,120.3752');
    expect(app.root.querySelector('section.page:not(.page--hidden) [role="progressbar"]')).not.toBeNull();
  });

  it('hands the first place of the posted messages to the editor, closes the map and goes back', async () => {
    const app = await openMap('?coord=36.0615,120.3752');
    // Kept before the post, because `app.top()` is the editor once the pick is taken.
    const picker = app.top();
    await post(app, [{ action: PICK }, { action: { ...PICK, poiname: '第二条' } }]);
    expect(picker?.vm?.$el.querySelector('iframe')).toBeFalsy();
    expect(app.stackPaths()).toEqual(['pages/user/address/address', EDITOR]);
    expect(editorPlace(app)).toBe('朔澜火车站');
  });

  it.each([
    ['another origin', { action: PICK }, { origin: 'http://elsewhere.test' }],
    ['another window of the app', { action: PICK }, { source: 'app' as const }],
    ['a message that names no place', { action: { poiname: '朔澜火车站' } }, {}],
    ['a message that is no record', 'pick', {}],
  ])('ignores %s and stays on the map', async (_name, data, from) => {
    const app = await openMap('?coord=36.0615,120.3752');
    await post(app, data, from);
    expect(app.stackPaths()).toEqual(['pages/user/address/address', EDITOR, 'pages/user/address/selectlocation']);
    expect(frame(app)).not.toBeNull();
    // A proper pick must still work afterwards, which proves the ignored message did not end the
    // listening.
    await post(app, { action: PICK });
    expect(app.stackPaths()).toEqual(['pages/user/address/address', EDITOR]);
  });

  it('leaves by the back key without touching the editor', async () => {
    const app = await openMap('?coord=36.0615,120.3752');
    await app.router.pressBack();
    await app.wait(0);
    expect(app.stackPaths()).toEqual(['pages/user/address/address', EDITOR]);
    expect(editorPlace(app)).toBe('在地图中选择');
  });

  it('without a position asks for one and loads the map again at it', async () => {
    const app = await openMap('', 'found');
    // An empty string, not null: the parameter is sent even when there is no position to put in
    // it.
    expect(mapSrc(app).searchParams.get('coord')).toBe('');
    await app.wait(50);
    expect(mapSrc(app).search).toBe('?coord=36.0671,120.3826');
  });

  it('encodes all but the comma of a given position, which stays one parameter', async () => {
    const app = await openMap(`?coord=${encodeURIComponent('36.06&x=1,120.37#a')}`);
    // Here `&` becomes %26, `=` %3D and `#` %23, while the comma stays. Left raw, `&` would start
    // a second parameter `x` and `#` would cut the rest off as a fragment.
    expect(mapSrc(app).search).toBe('?coord=36.06%26x%3D1,120.37%23a');
    expect(mapSrc(app).searchParams.get('coord')).toBe('36.06&x=1,120.37#a');
  });

  it('without a position, when none is found, says why and keeps the map', async () => {
    const app = await openMap('', 'none');
    await app.wait(50);
    expect(app.toasts()).toEqual(['定位失败：定位超时']);
    expect(mapSrc(app).searchParams.get('coord')).toBe('');
  });
});
