// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaults } from '../src/config/defaults';
import { hashPassword } from './members/passwords';
import { SEED_LOGIN } from './members/seed';
import { startShopSim, type ShopSim } from './server';

/**
 * One server serves all the tests here, so what a test changes stays in force until the next
 * reset.
 */
let sim: ShopSim;

beforeAll(async () => {
  sim = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: () => {} });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Puts the seed back and clears faults and logged calls, so the closing title changed by one
  // test is not seen by the next.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

/**
 * Asks through the state control without any page headers, so it can still read the title while
 * the calls under test are refused.
 */
const closingTitle = async () => ((await (await fetch(`${sim.url}/__sim/state`)).json()) as { app: { closetitle: string } }).app.closetitle;

/** The body a plain cross-site form sends with enctype text/plain: a name, "=" and a value make a JSON record. */
const FORM_PATCH = '{"app":{"closetitle":"被改了","x":"=1"}}';

describe('the test controls and pages of other origins', () => {
  // Most rows give both headers, but the fourth has only `Sec-Fetch-Site` and the last only
  // `Origin`. Either one must therefore be enough for a refusal.
  it.each<[string, Record<string, string>]>([
    ['a page of another site', { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['a page of another port on the same host', { Origin: 'http://localhost:1', 'Sec-Fetch-Site': 'same-site' }],
    ['a sandboxed page', { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' }],
    ['another site without Origin, as a plain form navigation may come', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a foreign Origin alone', { Origin: 'https://evil.example' }],
  ])('refuse %s: no read, no change, no CORS headers', async (_, headers) => {
    const before = await closingTitle();
    // The origin check comes before the control is looked up, so even the OPTIONS call, which
    // matches no control, gets 403 and not 404.
    for (const [method, path, body] of [
      ['GET', '/__sim/state', undefined],
      ['GET', '/__sim/calls', undefined],
      ['POST', '/__sim/patch', FORM_PATCH],
      ['POST', '/__sim/reset', ''],
      ['OPTIONS', '/__sim/patch', undefined],
    ] as const) {
      // A browser sends a `text/plain` body to another origin without asking first, so the missing
      // CORS headers alone would not stop the change. GET has no body because `fetch` throws on
      // one.
      const res = await fetch(`${sim.url}${path}`, { method, headers: { ...headers, 'Content-Type': 'text/plain' }, body });
      // The path and method are compared too, so that a failure names the call of the loop that
      // caused it.
      expect([path, method, res.status]).toEqual([path, method, 403]);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(await res.text()).not.toContain('closetitle');
    }
    expect(await closingTitle()).toBe(before);
  });

  // The headers are functions of the address because the sim has no port yet when the table is
  // built.
  it.each<[string, (url: string) => Record<string, string>]>([
    ['a script or tool on the machine', () => ({})],
    ['the app on the sim’s own origin', (url) => ({ Origin: url, 'Sec-Fetch-Site': 'same-origin' })],
    ['an address typed into the browser', () => ({ 'Sec-Fetch-Site': 'none' })],
  ])('answer %s', async (_, headers) => {
    // This is the same body that was refused above, so the headers alone decide. It parses as a
    // JSON record and merges into `app`, replacing `closetitle` and adding `x`.
    const res = await fetch(`${sim.url}/__sim/patch`, { method: 'POST', headers: headers(sim.url), body: FORM_PATCH });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(await closingTitle()).toBe('被改了');
  });

  it('leave the shop API open to the app on another port', async () => {
    // The shop API answers the preflight for any origin, unlike the controls.
    const res = await fetch(`${sim.url}/app/larkspur_mart_api.php?i=1&r=getapp`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('GET /__sim/', () => {
  it('lists every control, and each listed one answers', async () => {
    const res = await fetch(`${sim.url}/__sim/`);
    expect(res.status).toBe(200);
    const { controls } = (await res.json()) as { controls: { control: string; what: string }[] };
    // The list may hold further controls, such as those for push, without failing this check.
    expect(controls.map((entry) => entry.control)).toEqual(
      expect.arrayContaining([
        'GET /__sim/',
        'POST /__sim/reset',
        'POST /__sim/fault',
        'GET /__sim/state',
        'POST /__sim/patch',
        'GET /__sim/calls',
        'GET /__sim/sms',
      ]),
    );
    expect(controls.every((entry) => entry.what.length > 0)).toBe(true);
    // Only GET controls are called, since the POST ones change the sim. The event stream is left
    // out because its body stays open and `text()` would wait for its end.
    for (const { control } of controls.filter((entry) => entry.control.startsWith('GET ') && !entry.control.endsWith('/stream'))) {
      const text = await (await fetch(`${sim.url}${control.slice('GET '.length)}`)).text();
      // Looks at the text and not the status: the SMS control asked without a number may rightly
      // answer 404 that no code was sent, and that still counts as an answer.
      expect([control, text]).not.toEqual([control, expect.stringContaining('no such control')]);
    }
  });

  it('points an unknown control to the list', async () => {
    const res = await fetch(`${sim.url}/__sim/none`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ ok: false, error: 'no such control: GET /__sim/none; GET /__sim/ lists them' });
  });
});

describe('GET /__sim/state', () => {
  it('shows no password hash and no SMS code, while the SMS control still tells the code', async () => {
    const timestamp = Math.floor(Date.now() / 1000);
    // The hash covers the timestamp, so the query below must carry the very same value.
    const sign = createHash('md5')
      .update(defaults.appId + defaults.appKey + timestamp + defaults.signWord)
      .digest('hex');
    await fetch(`${sim.url}/app/larkspur_mart_api.php?i=1&r=sms.register&appid=${defaults.appId}&sign=${sign}&timestamp=${timestamp}`, {
      method: 'POST',
      body: new URLSearchParams({ mobile: '13900000009' }),
    });
    const { code } = (await (await fetch(`${sim.url}/__sim/sms?mobile=13900000009`)).json()) as { code: string };
    // The raw text is kept beside the parsed state: the parsed one shows that the fields are gone,
    // the text that their values do not turn up under some other key.
    const text = await (await fetch(`${sim.url}/__sim/state`)).text();
    const state = JSON.parse(text) as { members: Record<string, unknown>[]; sms: Record<string, unknown>[] };
    expect(state.members[0]).toMatchObject({ mobile: SEED_LOGIN.mobile });
    expect(state.members[0]).not.toHaveProperty('password');
    expect(state.sms).toEqual([expect.objectContaining({ mobile: '13900000009', purpose: 'register' })]);
    expect(state.sms[0]).not.toHaveProperty('code');
    // The hash is computed anew, as the shown state has none to compare with.
    expect(text).not.toContain(hashPassword(SEED_LOGIN.password, 'seed0001'));
    // The quotes make this match a whole JSON string, so a longer value that happens to contain
    // the code does not fail the test.
    expect(text).not.toContain(`"${code}"`);
  });
});
