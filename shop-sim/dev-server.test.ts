// @vitest-environment node
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaults } from '../src/config/defaults';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Returns a path with its signature, to be put after the server's address. The digest joins app
 * id, key, timestamp and sign word in that order, and the same timestamp in seconds goes into the
 * query. Extra parameters are appended as they are, so `query` must begin with `&`.
 */
const signed = (route: string, query = '') => {
  const timestamp = Math.floor(Date.now() / 1000);
  const sign = createHash('md5')
    .update(defaults.appId + defaults.appKey + timestamp + defaults.signWord)
    .digest('hex');
  return `/app/larkspur_mart_api.php?i=1&r=${route}&appid=${defaults.appId}&sign=${sign}&timestamp=${timestamp}${query}`;
};

let server: ViteDevServer;
let url = '';

beforeAll(async () => {
  // The mode has to be given: the shop plugin stays out of mode "test", and without it no shop
  // route would answer. Port 0 takes any free port.
  server = await createServer({ root: ROOT, configFile: `${ROOT}vite.config.ts`, mode: 'development', logLevel: 'silent', server: { port: 0, hmr: false } });
  await server.listen();
  // The port is known only after `listen`. The trailing slash goes because each path brings its
  // own.
  url = server.resolvedUrls!.local[0].replace(/\/$/, '');
}, 20_000);
afterAll(async () => {
  // an app listening for push messages keeps a call open; stopping the server must not wait for it
  const listening = await fetch(`${url}/__sim/push/stream`);
  // Only the headers are read, so the stream is still open when `close` runs below.
  expect(listening.headers.get('content-type')).toContain('text/event-stream');
  const started = Date.now();
  await server.close();
  expect(Date.now() - started).toBeLessThan(2000);
});

describe('the dev server', () => {
  it('serves the app with its hot reload client, and the shop on the same origin', async () => {
    const page = await (await fetch(`${url}/`)).text();
    expect(page).toContain('/@vite/client');
    expect(page).toContain('/src/main.ts');

    const reply = (await (
      await fetch(`${url}${signed('login', '')}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'mobile=13800000001&pwd=123456',
      })
    ).json()) as { status: number };
    expect(reply.status).toBe(1);
  });

  it('hands out addresses of its own origin, for pictures the shop draws', async () => {
    const navs = (await (await fetch(`${url}${signed('getnavlist')}`)).json()) as { result: { navs: { img: string }[] } };
    const picture = navs.result.navs[0].img;
    // The plugin builds this address from the listening port unless `VITE_SERVER_URL` is set; a
    // different value there makes this check fail.
    expect(picture.startsWith(`${url}/sim-img/`)).toBe(true);
    const drawn = await fetch(picture);
    expect(drawn.headers.get('content-type')).toBe('image/svg+xml');
  });

  it.each([
    ['an update package it does not hold', '/update/none.wgt', 404],
    ['an upload it does not hold', '/attachment/none.png', 404],
    ['an unknown test control', '/__sim/none', 404],
  ])('answers %s itself, never with the app page', async (_, path, status) => {
    const res = await fetch(`${url}${path}`);
    expect(res.status).toBe(status);
    // The status alone would not show whose answer it is, so the body is checked for a page too.
    expect(await res.text()).not.toContain('<html');
  });

  it('serves the map picker page of the shop, not the app page', async () => {
    const map = await (await fetch(`${url}/map/map.html`)).text();
    expect(map).toContain('<title>地图选点</title>');
    expect(map).not.toContain('/@vite/client');
  });

  it('keeps its test controls: a fault fails the next call', async () => {
    // Without `times` the fault counts once: the first call takes it and gets 500, the second
    // finds none and gets 200.
    await fetch(`${url}/__sim/fault`, { method: 'POST', body: JSON.stringify({ route: 'getnavlist', kind: 'http500' }) });
    expect((await fetch(`${url}${signed('getnavlist')}`)).status).toBe(500);
    expect((await fetch(`${url}${signed('getnavlist')}`)).status).toBe(200);
  });
});
