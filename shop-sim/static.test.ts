// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShopSim, type ShopSim } from './server';

/**
 * Both the files written into the temporary dist and the cases of the content-type test, so a new
 * row adds the file and its check together.
 */
const FILES: [string, string][] = [
  ['index.html', 'text/html; charset=utf-8'],
  ['assets/index-1a2b3c.js', 'text/javascript; charset=utf-8'],
  ['assets/index-1a2b3c.css', 'text/css; charset=utf-8'],
  ['assets/logo-9f8e.png', 'image/png'],
  ['assets/icon-9f8e.svg', 'image/svg+xml'],
  ['assets/font-77.woff', 'font/woff'],
  ['assets/font-77.woff2', 'font/woff2'],
  ['assets/font-77.ttf', 'font/ttf'],
  ['.vite/manifest.json', 'application/json; charset=utf-8'],
  ['favicon.ico', 'image/x-icon'],
  ['static/readme.txt', 'text/plain; charset=utf-8'],
];

let base: string;
let dist: string;
let sim: ShopSim;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'shop-sim-'));
  dist = join(base, 'dist');
  for (const [name] of FILES) {
    // Joining '..' to the file's path gives its parent folder; recursive also lets several files
    // share a folder that already exists.
    mkdirSync(join(dist, name, '..'), { recursive: true });
    writeFileSync(join(dist, name), `content of ${name}`);
  }
  // Lies beside dist, not in it: the target that the climb case below tries to reach.
  writeFileSync(join(base, 'secret.txt'), 'outside');
  // Port 0 lets the system pick a free port, so the tests must build their addresses from sim.url.
  sim = await startShopSim({ port: 0, distDir: dist, log: () => {} });
});
afterAll(async () => {
  // The server is closed first, so nothing is still serving from the folder when it is removed.
  await sim.close();
  rmSync(base, { recursive: true, force: true });
});

describe('the built app', () => {
  it('serves index.html for / without caching it', async () => {
    const res = await fetch(`${sim.url}/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe('content of index.html');
  });

  // Each file's content names the file itself, so a body served from the wrong path fails the last
  // check.
  it.each(FILES)('serves %s as %s', async (name, type) => {
    const res = await fetch(`${sim.url}/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(`content of ${name}`);
  });

  // Names under assets/ may be kept for a year (31536000 seconds) without asking again; other
  // files must be revalidated.
  it.each([
    ['assets/index-1a2b3c.js', 'public, max-age=31536000, immutable'],
    ['static/readme.txt', 'no-cache'],
  ])('caches %s with %s', async (name, cacheControl) => {
    expect((await fetch(`${sim.url}/${name}`)).headers.get('cache-control')).toBe(cacheControl);
  });

  // The third value is the expected Content-Encoding, null for no such header. The cases cover
  // brotli winning over gzip, q=0 refusing an encoding, names in capitals, and a PNG that stays
  // uncompressed whatever the browser takes.
  it.each([
    ['assets/index-1a2b3c.js', 'gzip', 'gzip'],
    ['assets/index-1a2b3c.js', 'gzip, deflate, br, zstd', 'br'],
    ['assets/index-1a2b3c.js', 'br;q=0, gzip', 'gzip'],
    ['assets/index-1a2b3c.js', 'BR', 'br'],
    ['assets/index-1a2b3c.js', 'identity', null],
    ['assets/index-1a2b3c.js', 'gzip;q=0', null],
    ['assets/logo-9f8e.png', 'gzip, br', null],
  ])('sends %s asked with Accept-Encoding %s with Content-Encoding %s', async (name, accepted, encoding) => {
    const res = await fetch(`${sim.url}/${name}`, { headers: { 'Accept-Encoding': accepted } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // fetch undoes the encoding before text() returns, so this shows that the compressed bytes
    // decode back to the file.
    expect(await res.text()).toBe(`content of ${name}`);
  });

  // The slash in the climb is escaped because fetch would resolve a plain "/../" itself before
  // sending. Decoded on the server, the path leads to secret.txt beside dist.
  it.each([
    ['a missing file', '/assets/missing.js'],
    ['a directory', '/assets'],
    ['an escaped climb out of dist', '/..%2fsecret.txt'],
  ])('answers 404 for %s', async (_, path) => {
    const res = await fetch(`${sim.url}${path}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toBe('outside');
  });

  it('sends the app page with a policy that runs only its own scripts and its one inline script, no plug-ins, no framing by others', async () => {
    const inline = 'window.started = 1;';
    // Needs a dist folder and server of its own, since the shared index.html holds plain text
    // without a script.
    const own = join(base, 'with-inline');
    mkdirSync(own);
    writeFileSync(join(own, 'index.html'), `<html><head><script>${inline}</script><script type="module" src="./assets/a.js"></script></head></html>`);
    const other = await startShopSim({ port: 0, distDir: own, log: () => {} });
    try {
      const policy = (await fetch(`${other.url}/`)).headers.get('content-security-policy') ?? '';
      // Splits the header into a map from directive name to its list of sources: "object-src
      // 'none'" becomes object-src with ["'none'"].
      const directives = new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
      // A policy hash covers the exact text between the script tags, so one changed space in it
      // gives another hash.
      const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
      // The list is compared whole, so an extra source such as 'unsafe-inline' fails too. The
      // module script needs no hash, as 'self' covers it.
      expect(directives.get('script-src')).toEqual(["'self'", hash]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('frame-ancestors')).toEqual(["'self'"]);
      expect(directives.get('default-src')).toEqual(["'self'"]);
      expect(directives.get('connect-src')).toEqual(["'self'", other.url]);
      expect(directives.get('frame-src')).toEqual(["'self'", 'http:', 'https:']);
      // The policy belongs to HTML pages; a script file is sent without one.
      expect((await fetch(`${sim.url}/assets/index-1a2b3c.js`)).headers.get('content-security-policy')).toBeNull();
    } finally {
      // Runs even when an expectation above throws, so a failed test leaves no server listening.
      await other.close();
    }
  });

  it('sends the map page with a policy that runs its own inline script and style only and loads nothing', async () => {
    const res = await fetch(`${sim.url}/map/map.html`);
    const page = await res.text();
    const directives = new Map((res.headers.get('content-security-policy') ?? '').split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    // Hashes the text of the first such tag written without attributes. The result is a one-item
    // list, so the policy may name that hash and nothing else.
    const hashOf = (tag: string) => {
      const body = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(page)?.[1] ?? '';
      return [`'sha256-${createHash('sha256').update(body).digest('base64')}'`];
    };
    expect(directives.get('default-src')).toEqual(["'none'"]);
    expect(directives.get('script-src')).toEqual(hashOf('script'));
    expect(directives.get('style-src')).toEqual(hashOf('style'));
    expect(directives.get('form-action')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
  });

  it('asks for a build when dist/ is missing', async () => {
    // The folder does not exist, yet the server must start: the missing build shows only in the
    // answer to a request.
    const bare = await startShopSim({ port: 0, distDir: join(dist, 'not-built'), log: () => {} });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(503);
      expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(await res.text()).toBe('run npm run build first');
    } finally {
      await bare.close();
    }
  });
});
