/*
 * Mounts the app on the guide page with a scripted "getappadv" reply and checks which slides
 * appear and where a tap leads. Slides from the server replace the four built-in ones; an empty,
 * refused, lost or unreadable reply leaves the built-in ones standing. Fake timers drive the
 * automatic moves, so they are switched on before the app is mounted and sets its own timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted } from '@/testing/transport';

const BUILT_IN = [1, 2, 3, 4].map((n) => `/static/image/guide_${n}.9.png`);
const SERVER_SLIDES = ['a', 'b', 'c'].map((name) => ({ thumb: `http://shop.test/attachment/${name}.png`, link: '', navtype: 1 }));

async function openGuide(getappadv: Scripted | Record<string, unknown>) {
  const app = await mountApp({ first: 'pages/index/guide', replies: { getappadv } });
  await app.wait(10);
  return app;
}

const pictures = (app: TestApp) => [...app.root.querySelectorAll<HTMLImageElement>('.guide__picture')].map((img) => img.getAttribute('src'));

/** Taps the slide on show. */
async function tapSlide(app: TestApp, index: number) {
  app.root.querySelectorAll<HTMLElement>('.guide__slide')[index].click();
  await app.wait(10);
}

describe('the guide', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the server slides, moves on by itself, and leaves for the home tab only from the last one', async () => {
    const app = await openGuide({ status: 1, result: { advs: SERVER_SLIDES } });
    expect(pictures(app)).toEqual(SERVER_SLIDES.map((slide) => slide.thumb));
    const [request] = app.requests.filter((seen) => seen.route === 'getappadv');
    expect(Object.keys(request.query).sort()).toEqual(['i', 'r', 'sign', 'timestamp']);

    // The waits of 3100 ms keep the tapped index in step with the slide on show. Taps on 0 and 1
    // must neither leave the page nor set the flag; index 2 is the last of three.
    await tapSlide(app, 0);
    await app.wait(3100);
    await tapSlide(app, 1);
    expect(app.stackPaths()).toEqual(['pages/index/guide']);
    expect(app.stored('launchFlag')).toBe('');

    await app.wait(3100);
    await tapSlide(app, 2);
    expect(app.stored('launchFlag')).toBe(true);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it.each([
    ['an empty slide list', { status: 1, result: { advs: [] } }],
    ['a refusal', { status: 0, result: { message: '无广告' } }],
    ['no reply', { drop: true } as const],
    ['a reply that is no JSON', { body: '<html>' }],
  ])('keeps the built-in slides after %s, and their last one still leads home', async (_name, getappadv) => {
    const app = await openGuide(getappadv);
    expect(pictures(app)).toEqual(BUILT_IN);
    // Three moves at 3100 ms, 9300 ms in all, lead from index 0 to index 3, the last of the four
    // built-in slides.
    await app.wait(3 * 3100);
    await tapSlide(app, 3);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
