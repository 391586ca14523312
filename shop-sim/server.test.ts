// @vitest-environment node
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaults } from '../src/config/defaults';
import { member } from './members/member';
import { fail, ok, Registry } from './registry';
import { seed } from './state';
import { shownState } from './controls';
import { REDACTED, type CallRecord } from './run';
import { startShopSim, type ShopSim } from './server';
import { signConfig } from './sign';

/**
 * Compared through toMatchObject, so fields the reply carries beyond these do not fail a test,
 * while a changed or absent one does.
 */
const PROFILE = {
  id: 1,
  openid: 'sim_openid_0001',
  nickname: '测试会员',
  avatar: '',
  mobile: '13800000001',
  credit1: '120',
  credit2: '35.50',
  levelname: '普通会员',
};

const md5 = (s: string) => createHash('md5').update(s).digest('hex');
const nowS = () => Math.floor(Date.now() / 1000);
/**
 * The four parts are joined without separators and in this order; another order gives another
 * hash, which the sim refuses.
 */
const signOf = (timestamp: number) => md5(defaults.appId + defaults.appKey + timestamp + defaults.signWord);

/**
 * Departures from a correct signing: a field left out takes its right value, and a null appid
 * drops the parameter from the address.
 */
interface Signing {
  appid?: string | null;
  timestamp?: number;
  sign?: string;
}

/** The address the app builds: route right after r=, then appid, sign and timestamp, then the GET parameters. */
function apiUrl(base: string, route: string, query = '', signing: Signing = {}): string {
  const timestamp = String(signing.timestamp ?? nowS());
  // The default sign covers whichever timestamp is sent, so a test that gives only an old
  // timestamp still has a valid sign and gets as far as the clock check.
  const sign = signing.sign ?? signOf(Number(timestamp));
  const appid = signing.appid === undefined ? `&appid=${defaults.appId}` : signing.appid === null ? '' : `&appid=${signing.appid}`;
  // The query is appended as it stands, so a caller with special characters in its values must
  // encode them first.
  return `${base}/app/larkspur_mart_api.php?i=1&r=${route}${appid}&sign=${sign}&timestamp=${timestamp}${query ? `&${query}` : ''}`;
}

/**
 * Short, yet enough for the upload to accept it as a PNG. Bytes such as 0x89 and 255 would not
 * survive being stored as UTF-8 text, so the round trip below would show it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);

/**
 * Carries no appid, timestamp or sign, and the upload tests expect an answer all the same.
 */
const uploadUrl = (base: string) => `${base}/app/index.php?i=1&c=entry&m=larkspur_mart&do=mobile&r=app.util.uploader.upload`;

/**
 * Checks the content type before parsing, so each reply read through here is tested for its header
 * too.
 */
async function json(res: Response): Promise<unknown> {
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return res.json();
}

/**
 * Sends JSON, which the control endpoints under /__sim take; API calls with parameters in the body
 * send a form instead.
 */
const post = (url: string, body: unknown) => fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

let sim: ShopSim;
const logs: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must build addresses from sim.url and never
  // assume a number.
  sim = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: (line) => logs.push(line) });
});
afterAll(() => sim.close());
// One server serves most of the tests, so state, pending faults, uploads and recorded calls have
// to go before each one. The log lines are emptied last, so nothing written during the two posts
// stays, and in place, because the server's log callback holds on to this same array.
beforeEach(async () => {
  await post(`${sim.url}/__sim/reset`, {});
  await post(`${sim.url}/__sim/calls/clear`, {});
  logs.length = 0;
});

describe('signed API', () => {
  it('answers a correctly signed GET of member with the seeded profile', async () => {
    const res = await fetch(apiUrl(sim.url, 'member', 'openid=sim_openid_0001'));
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await json(res)).toMatchObject({ status: 1, result: PROFILE });
  });

  it.each([
    ['no openid', ''],
    ['an unknown openid', 'openid=nobody'],
  ])('asks to log in for %s', async (_, query) => {
    expect(await json(await fetch(apiUrl(sim.url, 'member', query)))).toEqual({ status: 0, result: { message: '请先登录' } });
  });

  // One reading of the clock serves both the timestamp and the sign of a row, so the upper-case
  // row differs from a good call by its letters alone and not by a second that passed in between.
  const t = nowS();
  it.each<[string, Signing | (() => Signing), string]>([
    ['a wrong sign', { sign: md5('something else') }, '签名错误'],
    ['the sign in upper case', { timestamp: t, sign: signOf(t).toUpperCase() }, '签名错误'],
    ['a sign over another timestamp', { timestamp: t, sign: signOf(t - 10) }, '签名错误'],
    // taken when the test runs: the clock moves on after the table is made
    ['a correctly signed stale timestamp', () => ({ timestamp: nowS() - 301 }), '时间戳已过期'],
    ['a correctly signed future timestamp', () => ({ timestamp: nowS() + 301 }), '时间戳已过期'],
    ['a wrong appid', { appid: 'otherapp' }, 'appid错误'],
    ['no appid', { appid: null }, 'appid错误'],
  ])('refuses %s without data', async (_, signing, message) => {
    // Rows given as functions are called only now, which keeps their distance from the clock at
    // 301 seconds however long the earlier tests took.
    const res = await fetch(apiUrl(sim.url, 'member', 'openid=sim_openid_0001', typeof signing === 'function' ? signing() : signing));
    // A refusal is still HTTP 200; the app learns of it from status 0 in the body.
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual({ status: 0, result: { message } });
    const calls = (await (await fetch(`${sim.url}/__sim/calls`)).json()) as CallRecord[];
    // signOk stands for the whole check, not just the hash: the stale, future and appid rows carry
    // a correct hash for their timestamp and are still recorded as false. The single entry also
    // shows that refused calls are logged.
    expect(calls.map((c) => c.signOk)).toEqual([false]);
  });

  it('accepts a timestamp a little behind the server clock', async () => {
    // 290 seconds back passes while 301 is refused, so the limit lies between. The gap leaves a
    // slow run some seconds before the timestamp grows too old.
    const reply = await json(await fetch(apiUrl(sim.url, 'member', 'openid=sim_openid_0001', { timestamp: nowS() - 290 })));
    expect(reply).toMatchObject({ status: 1, result: PROFILE });
  });

  it('reads POST parameters from a form body, merged with the query', async () => {
    // The page comes from the address and openid from the body; fetch sets the form content type
    // itself for URLSearchParams.
    const res = await fetch(apiUrl(sim.url, 'member', 'page=2'), {
      method: 'POST',
      headers: { token: 'tok-123' },
      body: new URLSearchParams({ openid: 'sim_openid_0001' }),
    });
    expect(await json(res)).toMatchObject({ status: 1, result: PROFILE });
    const [call] = (await (await fetch(`${sim.url}/__sim/calls?route=member`)).json()) as CallRecord[];
    expect(call).toMatchObject({ route: 'member', method: 'POST', params: { page: '2', openid: 'sim_openid_0001' }, token: REDACTED, signOk: true });
    // toMatchObject would let extra parameters through, so the keys are compared in full: i, r,
    // appid, sign and timestamp must not be recorded among the parameters.
    expect(Object.keys(call.params).sort()).toEqual(['openid', 'page']);
  });

  it('names an unknown route', async () => {
    // The call is signed correctly, so the refusal comes from looking up the route and not from
    // the signature check.
    expect(await json(await fetch(apiUrl(sim.url, 'no.such.route')))).toEqual({ status: 0, result: { message: '接口不存在: no.such.route' } });
  });

  it('logs method, route and status per call, never the key or the sign', async () => {
    const goodUrl = apiUrl(sim.url, 'member', 'openid=sim_openid_0001');
    await fetch(goodUrl);
    await fetch(apiUrl(sim.url, 'member', '', { sign: 'bad' }));
    // The 1 and 0 are the status inside the reply, as both calls answer HTTP 200. A refusal adds
    // its message to the line.
    expect(logs).toEqual(['GET member 1', 'GET member 0 签名错误']);
    // Read back from the address that was fetched, since signing anew could fall in a later second
    // and look for a sign that was never sent.
    const sign = new URL(goodUrl).searchParams.get('sign') ?? '';
    expect(logs.join('\n')).not.toContain(defaults.appKey);
    expect(logs.join('\n')).not.toContain(sign);
  });

  it('answers a CORS preflight', async () => {
    const res = await fetch(apiUrl(sim.url, 'member'), { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A browser sends the token header across origins only if the preflight answer lists it, so
    // dropping it here would block calls that carry a token.
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, token');
  });
});

describe('signing keys', () => {
  it('take the VITE_ variables over the defaults, an empty one counting as unset', () => {
    // The variables are passed in as an object, so the test leaves process.env alone. The empty
    // key falls back to its default while its two neighbours are taken.
    expect(signConfig({ VITE_APP_ID: 'other', VITE_APP_KEY: '', VITE_SIGN_WORD: 'w' })).toEqual({
      appId: 'other',
      appKey: defaults.appKey,
      signWord: 'w',
    });
  });
});

describe('registry', () => {
  it('refuses a route that an area already answers', () => {
    // toThrow with a text looks for it inside the error's message, so the error has to name the
    // route. The two lines cover a route added later and two areas handed over together.
    expect(() => new Registry([member]).add('member', () => ok({}))).toThrow('member');
    expect(() => new Registry([member, { member: () => ok({}) }])).toThrow('member');
  });
});

describe('with routes registered by the test', () => {
  // The reset before each test reaches only sim, so what a test changes on this server stays until
  // the test resets it itself.
  let custom: ShopSim;
  const launch = () => ok({ launched: true });

  beforeAll(async () => {
    // Starting from the member area alone leaves names such as getapp free; registering them
    // beside an area that answers them would throw.
    const registry = new Registry([member]).addArea({
      getapp: launch,
      getappadv: launch,
      rename: ({ params, state }) => {
        // Writes straight into the live state, which gives the reset test a change to undo.
        state.members[0].nickname = params.nickname;
        return ok({});
      },
      broken: () => {
        throw new Error('handler bug');
      },
    });
    custom = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', registry, log: () => {} });
  });
  afterAll(() => custom.close());

  // Only getapp and getappadv may leave out the appid, and a wrong one is refused even there;
  // rename shows the rule for other routes. The stale row needs no function, unlike the 301-second
  // rows above: 400 seconds back only gets older while the tests run.
  it.each<[string, string, Signing, unknown]>([
    ['getapp with only timestamp and sign', 'getapp', { appid: null }, { status: 1, result: { launched: true } }],
    ['getappadv with only timestamp and sign', 'getappadv', { appid: null }, { status: 1, result: { launched: true } }],
    ['getapp with a wrong sign', 'getapp', { appid: null, sign: md5('x') }, fail('签名错误')],
    ['getapp with a stale timestamp', 'getapp', { appid: null, timestamp: nowS() - 400 }, fail('时间戳已过期')],
    ['getapp with a wrong appid', 'getapp', { appid: 'otherapp' }, fail('appid错误')],
    ['another route with no appid', 'rename', { appid: null }, fail('appid错误')],
  ])('answers %s', async (_, route, signing, reply) => {
    expect(await json(await fetch(apiUrl(custom.url, route, '', signing)))).toEqual(reply);
  });

  it('rebuilds the seeded state on reset', async () => {
    // the seed dates its orders and requests from now: the reset and the comparison read one clock
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T12:00:00Z') });
    // The server runs in this same process, so it shares the faked date and accepts the sign made
    // from it. Only Date is faked, so real timers go on serving the network.
    await fetch(apiUrl(custom.url, 'rename', 'nickname=改过的'));
    expect(await json(await fetch(`${custom.url}/__sim/state`))).toMatchObject({ members: [{ nickname: '改过的' }] });
    expect(await json(await post(`${custom.url}/__sim/reset`, {}))).toEqual({ ok: true });
    // The expected seed goes through shownState, since the endpoint answers with that form of the
    // state and not with the raw objects.
    expect(await json(await fetch(`${custom.url}/__sim/state`))).toEqual(shownState(seed()));
    expect(await json(await fetch(apiUrl(custom.url, 'member', 'openid=sim_openid_0001')))).toMatchObject({ status: 1, result: PROFILE });
  });

  it('turns a throwing handler into an HTTP 500 error reply', async () => {
    const res = await fetch(apiUrl(custom.url, 'broken'));
    expect(res.status).toBe(500);
    // Equality in full shows that the thrown text, "handler bug", does not reach the client.
    expect(await json(res)).toEqual(fail('服务器错误'));
  });
});

describe('faults', () => {
  // A function, so that each call is signed with the current time.
  const memberUrl = () => apiUrl(sim.url, 'member', 'openid=sim_openid_0001');
  const answersNormally = async () => expect(await json(await fetch(memberUrl()))).toMatchObject({ status: 1, result: PROFILE });

  // A check receives the pending promise and not a response, because timeout and drop reject
  // before there is any response to look at.
  it.each<[string, (res: Promise<Response>) => Promise<void>]>([
    [
      'http500',
      async (res) => {
        const r = await res;
        expect(r.status).toBe(500);
        expect(await json(r)).toEqual({ status: 0, result: { message: '服务器错误' } });
      },
    ],
    [
      'timeout',
      async (res) => {
        // This name comes from the client's own AbortSignal.timeout, so it shows that the server
        // stayed silent; a cut connection would give a TypeError, as in the next row.
        await expect(res).rejects.toMatchObject({ name: 'TimeoutError' });
      },
    ],
    [
      'drop',
      async (res) => {
        await expect(res).rejects.toThrow(TypeError);
      },
    ],
    [
      'malformed',
      async (res) => {
        const r = await res;
        expect(r.status).toBe(200);
        expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
        // Read as text, because the body is not JSON although its header says so.
        expect(await r.text()).toBe('<html>oops');
      },
    ],
    [
      'nostatus',
      async (res) => {
        const r = await res;
        expect(r.status).toBe(200);
        expect(await json(r)).toEqual({ result: {} });
      },
    ],
  ])('%s happens once, then the route answers normally', async (kind, check) => {
    // No times is given, so the fault is spent after one call.
    expect(await json(await post(`${sim.url}/__sim/fault`, { route: 'member', kind }))).toEqual({ ok: true });
    // The 300 ms limit is what ends the timeout row; the other kinds must answer or break off
    // before it.
    await check(fetch(memberUrl(), { signal: AbortSignal.timeout(300) }));
    await answersNormally();
  });

  it('fails the given number of times and leaves other routes alone', async () => {
    await post(`${sim.url}/__sim/fault`, { route: 'member', kind: 'nostatus', times: 2 });
    // Sent while two failures are pending: had this call used one up, the second pass of the loop
    // below would get the profile instead of the empty result.
    expect(await json(await fetch(apiUrl(sim.url, 'other')))).toEqual(fail('接口不存在: other'));
    for (let i = 0; i < 2; i++) expect(await json(await fetch(memberUrl()))).toEqual({ result: {} });
    await answersNormally();
  });

  it('is cleared by reset', async () => {
    await post(`${sim.url}/__sim/fault`, { route: 'member', kind: 'http500' });
    await post(`${sim.url}/__sim/reset`, {});
    await answersNormally();
  });

  it('applies to the upload endpoint under the route "upload"', async () => {
    // The upload address has no route of that name in it; "upload" is the name by which faults
    // find this endpoint.
    await post(`${sim.url}/__sim/fault`, { route: 'upload', kind: 'http500' });
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
    expect((await fetch(uploadUrl(sim.url), { method: 'POST', body: form })).status).toBe(500);
    // The same form can be sent twice, because fetch writes out a new body from it each time. The
    // second upload passes, as the fault is spent.
    expect(await json(await fetch(uploadUrl(sim.url), { method: 'POST', body: form }))).toMatchObject({ status: 1 });
  });

  it.each([
    ['an unknown kind', { route: 'member', kind: 'slow' }],
    ['no route', { kind: 'drop' }],
    ['zero times', { route: 'member', kind: 'drop', times: 0 }],
  ])('refuses %s', async (_, body) => {
    const res = await post(`${sim.url}/__sim/fault`, body);
    expect(res.status).toBe(400);
    expect(await json(res)).toMatchObject({ ok: false });
    // A refused request must leave no fault armed, or this call would meet it.
    await answersNormally();
  });

  it('lets close() finish promptly while a call hangs', async () => {
    // The test closes its server, so it needs one of its own; closing the shared one would break
    // the tests that follow.
    const other = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: () => {} });
    await post(`${other.url}/__sim/fault`, { route: 'member', kind: 'timeout' });
    // The catch is attached at once, so the rejection that comes during close() is never left
    // unhandled; the error becomes the value that is checked at the end.
    const hung = fetch(apiUrl(other.url, 'member')).catch((err: unknown) => err);
    // Waits until the call is recorded, which proves that it reached the server and hangs there.
    // Without this, close() could run before the call arrives and the test would show nothing.
    await expect.poll(async () => ((await (await fetch(`${other.url}/__sim/calls`)).json()) as unknown[]).length).toBe(1);
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await hung).toBeInstanceOf(TypeError);
  });
});

describe('uploads', () => {
  // Name, type and bytes are separate arguments, so a test can let them contradict each other.
  function uploadForm(name: string, type: string, bytes: Uint8Array<ArrayBuffer>): FormData {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), name);
    return form;
  }

  it('stores the picture and serves it back under the returned address, as a picture that runs nothing', async () => {
    const bytes = PNG;
    const reply = (await json(await fetch(uploadUrl(sim.url), { method: 'POST', body: uploadForm('photo.PNG', 'image/png', bytes) }))) as {
      status: number;
      result: { files: { url: string }[] };
    };
    expect(reply.status).toBe(1);
    const [{ url }] = reply.result.files;
    // The stored name is made of hex digits with a lower-case extension, so nothing of "photo.PNG"
    // is carried over.
    expect(url).toMatch(new RegExp(`^${sim.url}/attachment/[0-9a-f]+\\.png$`));
    const file = await fetch(url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    // With these headers the browser neither guesses another type nor runs scripts, even when the
    // address is opened as a page of its own.
    expect(file.headers.get('content-security-policy')).toMatch(/^default-src 'none';.*\bsandbox$/);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);

    // A reset drops the stored pictures too, so an address handed out earlier stops working.
    await post(`${sim.url}/__sim/reset`, {});
    expect((await fetch(url)).status).toBe(404);
  });

  // latin1 turns each character up to \xff into exactly one byte. UTF-8 would make two bytes of
  // \xff and spoil the marks at the start of the pictures.
  const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
  it.each<[string, string, Uint8Array<ArrayBuffer>, string, string]>([
    ['a JPEG', 'photo.jpeg', bytesOf('\xff\xd8\xff\xe0rest'), 'jpg', 'image/jpeg'],
    ['a GIF without a name', 'blob', bytesOf('GIF89a....'), 'gif', 'image/gif'],
    ['a WebP', 'photo.webp', bytesOf('RIFF\x10\0\0\0WEBPVP8 '), 'webp', 'image/webp'],
    ['a PNG named and typed as HTML', 'page.html', PNG, 'png', 'image/png'],
  ])('keeps %s under the type its bytes show', async (_, name, bytes, ext, type) => {
    // Each row is sent as text/html, so neither the declared type nor the name can account for the
    // result: "blob" has no extension and still ends in .gif.
    const reply = (await json(await fetch(uploadUrl(sim.url), { method: 'POST', body: uploadForm(name, 'text/html', bytes) }))) as {
      result: { files: { url: string }[] };
    };
    const { url } = reply.result.files[0];
    expect(url.endsWith(`.${ext}`)).toBe(true);
    expect((await fetch(url)).headers.get('content-type')).toBe(type);
  });

  // The last two rows have a fitting name and type, so only the bytes can give them away; the bare
  // mark shows that the first four bytes of a PNG are not enough.
  it.each<[string, string, string, string]>([
    ['an HTML page', 'evil.html', 'text/html', '<script>alert(localStorage.getItem("app:userInfo"))</script>'],
    ['an SVG picture', 'evil.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['a script named as a PNG', 'photo.png', 'image/png', 'alert(1)'],
    ['a bare PNG mark', 'photo.png', 'image/png', '\x89PNG'],
  ])('refuses %s and stores nothing', async (_, name, type, text) => {
    const reply = await json(await fetch(uploadUrl(sim.url), { method: 'POST', body: uploadForm(name, type, bytesOf(text)) }));
    expect(reply).toEqual(fail('只能上传 JPG、PNG、GIF 或 WebP 图片'));
  });

  it('builds the address from its own address, not from the Host header', async () => {
    const target = new URL(uploadUrl(sim.url));
    const boundary = 'simboundary';
    // Written by hand because this request does not go through fetch. Multipart needs CRLF line
    // ends, an empty line before the content and two dashes after the last boundary, or the server
    // would find no file part.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.gif"\r\nContent-Type: image/gif\r\n\r\nGIF89a\r\n--${boundary}--\r\n`;
    const text = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: target.hostname,
          port: target.port,
          method: 'POST',
          path: target.pathname + target.search,
          headers: { Host: 'attacker.example', 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        },
        (res) => {
          let data = '';
          // Decoding on the stream keeps a character whole when its bytes are split between two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (data += chunk));
          res.on('end', () => resolve(data));
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end(body);
    });
    expect(JSON.parse(text).result.files[0].url).toMatch(new RegExp(`^${sim.url}/attachment/[0-9a-f]+\\.gif$`));
  });

  it.each<[string, RequestInit]>([
    [
      'a form without the file field',
      {
        method: 'POST',
        body: (() => {
          const f = new FormData();
          f.append('other', 'x');
          return f;
        })(),
      },
    ],
    [
      'an empty file part',
      {
        method: 'POST',
        body: (() => {
          const f = new FormData();
          // An empty part with an empty file name is what a browser sends for a file field in
          // which nothing was chosen.
          f.append('file', new Blob([]), '');
          return f;
        })(),
      },
    ],
    ['a body that is not multipart', { method: 'POST', body: 'file=x', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }],
  ])('says no file was uploaded for %s', async (_, init) => {
    expect(await json(await fetch(uploadUrl(sim.url), init))).toEqual({ status: 0, result: { message: '没有上传文件' } });
  });

  it('answers 404 for an unknown attachment', async () => {
    expect((await fetch(`${sim.url}/attachment/0000.png`)).status).toBe(404);
  });
});

describe('call records', () => {
  it('lists calls oldest first, filters by route, and clears', async () => {
    // Neither openid belongs to a member, yet the calls are recorded, since the log does not
    // depend on how a call is answered.
    await fetch(apiUrl(sim.url, 'member', 'openid=a'));
    await fetch(apiUrl(sim.url, 'other', 'x=1'));
    await fetch(apiUrl(sim.url, 'member', 'openid=b'));
    const all = (await json(await fetch(`${sim.url}/__sim/calls`))) as CallRecord[];
    expect(all.map((c) => c.route)).toEqual(['member', 'other', 'member']);
    expect(all.every((c) => c.token === undefined && c.signOk && c.method === 'GET')).toBe(true);
    // Less or equal, because quick calls can share one reading of the clock.
    expect(all[0].time).toBeLessThanOrEqual(all[2].time);
    const members = (await json(await fetch(`${sim.url}/__sim/calls?route=member`))) as CallRecord[];
    expect(members.map((c) => c.params.openid)).toEqual(['a', 'b']);
    expect(await json(await post(`${sim.url}/__sim/calls/clear`, {}))).toEqual({ ok: true });
    expect(await json(await fetch(`${sim.url}/__sim/calls`))).toEqual([]);
  });
});

/** A GET with a Host header of the caller's choosing, which fetch does not allow. */
function getWithHost(url: string, host: string): Promise<string> {
  const target = new URL(url);
  return new Promise<string>((resolve, reject) => {
    // The connection goes to the sim's real host and port; only the header names another one.
    const req = request({ host: target.hostname, port: target.port, path: target.pathname + target.search, headers: { Host: host } }, (res) => {
      let data = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (data += chunk));
      res.on('end', () => resolve(data));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the addresses it hands out', () => {
  it.each(['index', 'getnavlist', 'getadv', 'getrecommend', 'update.versioninfo'])(
    'in "%s" name the sim itself whatever the Host header says',
    async (route) => {
      const text = await getWithHost(apiUrl(sim.url, route), 'attacker.example');
      // Both checks are needed: the first proves that the reply holds an address at all, without
      // which the second would pass on an empty answer.
      expect(text).toContain(`${sim.url}/`);
      expect(text).not.toContain('attacker.example');
    },
  );

  // Each row uses one of the two sources: with an empty env the url option is passed, otherwise
  // only the variable is set. The second row also shows that a trailing slash is dropped.
  it.each<[string, Record<string, string>, string]>([
    ['the url option', {}, 'https://shop.example'],
    ['VITE_SERVER_URL', { VITE_SERVER_URL: 'https://api.shop.example/' }, 'https://api.shop.example'],
  ])('are built from %s when given', async (_, env, expected) => {
    const saved = process.env.VITE_SERVER_URL;
    Object.assign(process.env, env);
    const other = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: () => {}, ...(env.VITE_SERVER_URL ? {} : { url: expected }) });
    try {
      const reply = (await json(await fetch(apiUrl(other.url, 'index')))) as { result: { appinfo: { appopenad: string } } };
      // The request goes to other.url, where the server listens, while the picture's address
      // starts with the configured one; the two are independent.
      expect(reply.result.appinfo.appopenad).toBe(`${expected}/sim-img/advert/1.svg`);
    } finally {
      await other.close();
      // Assigning undefined would store the text "undefined" in process.env, so an unset variable
      // has to be deleted. This runs in finally so that a failed check cannot leave the variable
      // set for later tests.
      if (saved === undefined) delete process.env.VITE_SERVER_URL;
      else process.env.VITE_SERVER_URL = saved;
    }
  });
});

describe('patches', () => {
  // The bodies are written as text because __proto__ in an object literal sets the prototype and
  // JSON.stringify would then leave it out; JSON.parse makes an ordinary key of it.
  it.each([
    ['__proto__ at the top', '{"__proto__":{"polluted":1}}', '__proto__'],
    ['__proto__ inside a record', '{"app":{"__proto__":{"polluted":1}}}', '__proto__'],
    ['constructor.prototype', '{"shop":{"constructor":{"prototype":{"polluted":1}}}}', 'constructor'],
    ['prototype inside a list', '{"shop":{"notices":[{"prototype":{"polluted":1}}]}}', 'prototype'],
  ])('refuse %s, change nothing and reach no prototype', async (_, body, key) => {
    const before = await json(await fetch(`${sim.url}/__sim/state`));
    const res = await fetch(`${sim.url}/__sim/patch`, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(await json(res)).toEqual({ ok: false, error: `a patch may not name "${key}"` });
    // The server shares this process, so a key that reached Object.prototype would show up on this
    // new object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The patch is refused as a whole, so no part of it may have been applied.
    expect(await json(await fetch(`${sim.url}/__sim/state`))).toEqual(before);
    expect(await json(await fetch(apiUrl(sim.url, 'getnoticelist')))).not.toHaveProperty('polluted');
  });

  it('still merge records and replace lists', async () => {
    expect(await json(await post(`${sim.url}/__sim/patch`, { app: { sns: { wx: 0 } }, shop: { notices: [{ id: 9, title: '停气通知' }] } }))).toEqual({
      ok: true,
    });
    const state = (await json(await fetch(`${sim.url}/__sim/state`))) as ReturnType<typeof seed>;
    // Setting sns.wx leaves appstatus as it was, because records merge key by key. The list below
    // ends with just the one notice sent, because lists are not merged.
    expect(state.app).toMatchObject({ appstatus: 1, sns: { wx: 0 } });
    expect(state.shop.notices).toEqual([{ id: 9, title: '停气通知' }]);
  });
});

describe('the call log and request bodies', () => {
  it('keeps no password or SMS code, and a reset clears it', async () => {
    // The values differ from one another, so a leak can be traced to its field. Mobile and openid
    // are there to show that ordinary parameters stay readable.
    const secrets = {
      mobile: '13800000001',
      pwd: 'hunter22',
      password: 'hunter23',
      password1: 'hunter24',
      verifycode: '123456',
      code: '654321',
      password_confirm: 'hunter25',
      pwdConfirm: 'hunter26',
      openid: 'sim_openid_0001',
    };
    await fetch(apiUrl(sim.url, 'member.bind.savesubmit'), { method: 'POST', headers: { token: 'session-secret' }, body: new URLSearchParams(secrets) });
    const calls = (await json(await fetch(`${sim.url}/__sim/calls`))) as CallRecord[];
    expect(calls.map((c) => c.params)).toEqual([
      {
        ...secrets,
        pwd: REDACTED,
        password: REDACTED,
        password1: REDACTED,
        verifycode: REDACTED,
        code: REDACTED,
        password_confirm: REDACTED,
        pwdConfirm: REDACTED,
      },
    ]);
    expect(calls[0].token).toBe(REDACTED);
    // Searches the whole record as text, so a secret copied into some other field is found as
    // well.
    expect(JSON.stringify(calls)).not.toMatch(/hunter2|123456|654321|session-secret/);

    await post(`${sim.url}/__sim/reset`, {});
    expect(await json(await fetch(`${sim.url}/__sim/calls`))).toEqual([]);
  });

  it("keeps an exchange's pick-up contact out of the log, and only there", async () => {
    const contact = { realname: '王先生', mobile: '13912345678', id: '1', openid: 'sim_openid_0001' };
    // Both routes get the same query, so the difference in the log can only come from the route.
    const query = new URLSearchParams(contact).toString();
    await fetch(apiUrl(sim.url, 'creditshop.detail.pay', query));
    await fetch(apiUrl(sim.url, 'member.bind.savesubmit', query));
    const calls = (await json(await fetch(`${sim.url}/__sim/calls`))) as CallRecord[];
    expect(calls.map((c) => [c.route, c.params.realname, c.params.mobile])).toEqual([
      ['creditshop.detail.pay', REDACTED, REDACTED],
      ['member.bind.savesubmit', '王先生', '13912345678'],
    ]);
  });

  it("keeps no refund payee's name or accounts, which a refund's GET carries in its query", async () => {
    const payee = { realname: '张三', nickname: '张三的微信', refundopenid: 'wx_secret_1', alipayaccount: 'zs@example.com', remark: '搬家', orderid: '5' };
    // Remark and order id must stay as sent: only the fields that identify the payee are hidden.
    await fetch(apiUrl(sim.url, 'fitting.refund.refundorder', String(new URLSearchParams(payee))));
    // The same field name on an address route is kept, so the hiding must not go by the name
    // realname alone.
    await fetch(apiUrl(sim.url, 'member.address.submit'), { method: 'POST', body: new URLSearchParams({ realname: '李四' }) });
    const calls = (await json(await fetch(`${sim.url}/__sim/calls`))) as CallRecord[];
    expect(calls.map((c) => c.params)).toEqual([
      { ...payee, realname: REDACTED, nickname: REDACTED, refundopenid: REDACTED, alipayaccount: REDACTED },
      { realname: '李四' },
    ]);
  });

  it('keeps no payee of a deposit refund, which travels in the query, and the same names elsewhere as sent', async () => {
    const payee = { realname: '王小明', nickname: '微信用户', alipayaccount: 'wang@example.com', refundopenid: 'wx_secret_1' };
    const query = new URLSearchParams({ openid: 'sim_openid_0001', depid: '4', paytype: '2', remark: '尽快', ...payee }).toString();
    await fetch(apiUrl(sim.url, 'deposit.refund.refundorder', query));
    // The second refund route takes the payee from a form body, so hiding has to work on the
    // merged parameters and not just on the query.
    await fetch(apiUrl(sim.url, 'deposit.refund.refundordersave'), { method: 'POST', body: new URLSearchParams({ orderid: '3', ...payee }) });
    await fetch(apiUrl(sim.url, 'member.info.editnickname'), { method: 'POST', body: new URLSearchParams({ nickname: '燃气小王' }) });
    const calls = (await json(await fetch(`${sim.url}/__sim/calls`))) as CallRecord[];
    const hidden = { realname: REDACTED, nickname: REDACTED, alipayaccount: REDACTED, refundopenid: REDACTED };
    expect(calls.map((c) => [c.route, c.params])).toEqual([
      ['deposit.refund.refundorder', { openid: 'sim_openid_0001', depid: '4', paytype: '2', remark: '尽快', ...hidden }],
      ['deposit.refund.refundordersave', { orderid: '3', ...hidden }],
      ['member.info.editnickname', { nickname: '燃气小王' }],
    ]);
    expect(JSON.stringify(calls)).not.toMatch(/王小明|wang@example|wx_secret/);
  });

  // Addresses and requests are given as functions, since the table is built before beforeAll has
  // started the server and sim has no value yet. The API body is 1048577 bytes, one above its cap;
  // the upload and the patch exceed theirs by what surrounds the filling.
  it.each<[string, () => string, () => RequestInit, unknown]>([
    [
      'an API call',
      () => apiUrl(sim.url, 'member'),
      () => ({ method: 'POST', body: 'a='.padEnd((1 << 20) + 1, 'x') }),
      fail('请求内容过大（上限 1048576 字节）'),
    ],
    [
      'an upload',
      () => uploadUrl(sim.url),
      () => {
        const form = new FormData();
        // The part starts with a real PNG mark, so size alone is the reason for the refusal.
        form.append('file', new Blob([PNG, new Uint8Array(10 << 20)], { type: 'image/png' }), 'big.png');
        return { method: 'POST', body: form };
      },
      fail('请求内容过大（上限 10485760 字节）'),
    ],
    [
      'a patch',
      () => `${sim.url}/__sim/patch`,
      () => ({ method: 'POST', body: JSON.stringify({ app: { closeinfo: 'x'.repeat(1 << 20) } }) }),
      { ok: false, error: '请求内容过大（上限 1048576 字节）' },
    ],
  ])('answer a body above the cap of %s with a clear 413', async (_, url, init, reply) => {
    const res = await fetch(url(), init());
    expect(res.status).toBe(413);
    expect(await json(res)).toEqual(reply);
    // An oversized call is refused before it is recorded, and the state check after it shows that
    // the patch was not applied either.
    expect(await json(await fetch(`${sim.url}/__sim/calls`))).toEqual([]);
    expect(((await json(await fetch(`${sim.url}/__sim/state`))) as ReturnType<typeof seed>).app.closeinfo).toBe(seed().app.closeinfo);
  });

  it('takes a body just under the cap', async () => {
    // padEnd brings the body to 1048576 bytes, the cap itself and one byte less than the refused
    // API body. The content type is given because fetch would send a plain string as text and not
    // as a form.
    const res = await fetch(apiUrl(sim.url, 'member'), {
      method: 'POST',
      body: 'openid=sim_openid_0001&a='.padEnd(1 << 20, 'x'),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(await json(res)).toMatchObject({ status: 1, result: PROFILE });
  });
});

describe('a pending drop', () => {
  it('closes every connection after its answer, so a browser cannot quietly send the dropped call again', async () => {
    // The normal case, which the later checks need for comparison: connections stay open while no
    // drop is pending.
    expect((await fetch(apiUrl(sim.url, 'member'))).headers.get('connection')).toBe('keep-alive');
    await post(`${sim.url}/__sim/fault`, { route: 'member', kind: 'drop' });
    // A browser may resend a call by itself when a reused connection breaks. Closing after each
    // answer, on other routes too, puts the dropped call on a new connection, so the app sees the
    // failure.
    expect((await fetch(apiUrl(sim.url, 'other'))).headers.get('connection')).toBe('close');
    await expect(fetch(apiUrl(sim.url, 'member'))).rejects.toThrow(TypeError);
    // The drop is spent, so connections are kept open again.
    expect((await fetch(apiUrl(sim.url, 'member'))).headers.get('connection')).toBe('keep-alive');
  });
});
