/*
 * Drives the network-error page in both ways it is reached here: alone on the stack at a start
 * without network, and above the home tab after a request was dropped. In both, the check button
 * leads to a single home tab once the network answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';

describe('the network-error page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('stays while the phone has no network and opens the home tab once it is back', async () => {
    const app = await mountApp({ device: { offline: true } });
    await app.wait(10);
    // the start-up check found no network
    expect(app.stackPaths()).toEqual(['pages/error/error']);
    expect(app.root.querySelector<HTMLImageElement>('.network-error__picture')?.getAttribute('src')).toBe('/static/images/nonenetwork.png');

    await app.tapButton('检测网络');
    expect(app.toasts().at(-1)).toBe('检查网络');
    expect(app.stackPaths()).toEqual(['pages/error/error']);

    const { switchNetwork } = await import('@/platform/device/network');
    switchNetwork(true);
    await app.tapButton('检测网络');
    expect(app.toasts().at(-1)).toBe('网络已恢复');
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it('starts the home tab anew, as at its first showing, when the page had replaced one above it', async () => {
    let reachable = true;
    const app = await mountApp({
      replies: {
        index: { status: 1, result: { appinfo: { adstatus: 1, appopenad: '/img/advert.svg' } } },
        'goods.get_list': () => (reachable ? { body: { status: 1, result: { total: 0, list: [] } } } : { drop: true }),
      },
    });
    await app.wait(10);
    // The shade is looked up at each call, since home is built anew at the end and an element kept
    // from before would be the old one.
    const shade = () => app.root.querySelector<HTMLElement>('section.page:not(.page--hidden) .overlay-shade');
    const shadeOpen = () => !!shade() && shade()!.style.display !== 'none';
    expect(shadeOpen()).toBe(true);
    // The advert is closed first, so that an open shade at the end can come only from a new load.
    app.root.querySelector<HTMLElement>('.home__advert-close')!.click();
    await app.wait(500);
    expect(shadeOpen()).toBe(false);
    // From here the goods list gets no reply, so the opened page fails and the error page takes
    // its place above home.
    reachable = false;
    await app.router.navigateTo({ url: '/pages/goods/index/index' });
    await app.wait(1010);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/error/error']);

    reachable = true;
    await app.tapButton('检测网络');
    await app.wait(10);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
    expect(app.requests.filter((request) => request.route === 'index')).toHaveLength(2);
    // the advert opens once per load of the page
    expect(shadeOpen()).toBe(true);
    expect(app.root.querySelectorAll('section.page')).toHaveLength(1);
  });
});
