import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { areas } from './areas/index';
import { fail, ok, Registry, type HandlerContext, type Reply } from './registry';
import { seed, type SimState } from './seed';
import { checkSign, signConfig } from './sign';
import { plain, serveStatic } from './static';
import { appPagePolicy } from './csp';
import { readUploadedFile, UploadStore } from './uploads';
import { PushHub, readPushMessage } from './push';
import { servePackage } from './packages';
import { serveImage, SIM_IMAGE_PATH } from './areas/shop-images';
import { GEOCODER_PATH, reverseLookup } from './map';
import { PAY_PATH, settlePayment } from './areas/payments';
import { MAP_PAGE_PATH, serveMapPage } from './map-page';
import { latestCode } from './areas/sms';

const API_PATH = '/app/larkspur_mart_api.php';
const UPLOAD_PATH = '/app/index.php';
const UPLOAD_ROUTE = 'app.util.uploader.upload';
/** The route name that faults and log lines use for the upload endpoint. */
const UPLOAD_FAULT_ROUTE = 'upload';

const RESERVED_PARAMS = new Set(['i', 'r', 'appid', 'sign', 'timestamp']);
const JSON_TYPE = 'application/json; charset=utf-8';
const HANG_LIMIT_MS = 120_000;
/** Form bodies and control records are small; a bigger body is a mistake or an attack, not a call. */
const MAX_BODY_BYTES = 1 << 20;
const MAX_UPLOAD_BYTES = 10 << 20;
/** Parameters the call log never shows: passwords (a confirmation field too) and SMS codes. */
const SECRET_PARAM = /(pwd|passw(or)?d|code)\d*$/i;
export const REDACTED = '[redacted]';
/** Keys a patch may not name: through them a patch would reach every object's prototype. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const FAULT_KINDS = ['http500', 'timeout', 'drop', 'malformed', 'nostatus'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface CallRecord {
  route: string;
  method: string;
  params: Record<string, string>;
  /** the `token` request header, when sent */
  token?: string;
  /** epoch milliseconds */
  time: number;
  signOk: boolean;
}

export interface ShopSimOptions {
  /** 0 picks a free port */
  port: number;
  /** the built app; defaults to dist/ at the repository root */
  distDir?: string;
  /** the routes to answer; defaults to every area in areas/index.ts */
  registry?: Registry;
  /** where the one line per call goes; defaults to stdout */
  log?: (line: string) => void;
  /**
   * the sim's own address, from which the absolute addresses it hands out (pictures, uploads, update
   * links) are built; defaults to VITE_SERVER_URL, else http://localhost:<port>
   */
  url?: string;
}

export interface ShopSimHandlerOptions extends Omit<ShopSimOptions, 'port' | 'url'> {
  /** the sim's own address, read at each call: a dev server knows it only once it listens */
  url: () => string;
  /** closes the idle keep-alive connections of the server the handler runs in */
  closeIdleConnections: () => void;
  /** false when another server (the dev server) serves the app's files */
  serveApp?: boolean;
}

export interface ShopSimHandler {
  /** answers a request; gives false when it is none of the sim's and serveApp is false */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** ends the timers of deliberately hung calls */
  close(): void;
}

export interface ShopSim {
  /** e.g. "http://localhost:8080", no trailing slash */
  url: string;
  close(): Promise<void>;
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE });
  res.end(JSON.stringify(body));
}

class BodyTooLarge extends Error {}

/** Reads the whole body; above the limit it reads on to the end, so that the sender gets the 413, then throws. */
async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer<ArrayBuffer>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  if (size > limit) throw new BodyTooLarge(`body over ${limit} bytes`);
  return Buffer.concat(chunks);
}

/** The JSON of a control's body; undefined when it is none. */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req);
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** The parameters as the call log keeps them. */
function redacted(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, SECRET_PARAM.test(key) ? REDACTED : value]));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first key anywhere in a patch that would reach a prototype, or undefined. */
function prototypeKey(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = prototypeKey(item);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (PROTOTYPE_KEYS.has(key)) return key;
    const found = prototypeKey(inner);
    if (found) return found;
  }
  return undefined;
}

/** Merges a patch into the state in place: records merge, anything else (lists too) is replaced. */
function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key];
    if (isRecord(current) && isRecord(value)) mergeInto(current, value);
    else target[key] = value;
  }
}

function headerValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The sim as a request handler, for its own server or as middleware of the dev server. */
export function createShopSimHandler(options: ShopSimHandlerOptions): ShopSimHandler {
  const distDir = options.distDir ?? DEFAULT_DIST;
  const serveApp = options.serveApp ?? true;
  const registry = options.registry ?? new Registry(areas);
  const log = options.log ?? ((line: string) => console.log(line));
  const signCfg = signConfig();

  let state: SimState = seed();
  const uploads = new UploadStore();
  const faults: { route: string; kind: FaultKind; remaining: number }[] = [];
  const calls: CallRecord[] = [];
  const hanging = new Set<NodeJS.Timeout>();
  const push = new PushHub();

  function takeFault(route: string): FaultKind | undefined {
    const i = faults.findIndex((f) => f.route === route);
    if (i < 0) return undefined;
    const fault = faults[i];
    if (--fault.remaining === 0) faults.splice(i, 1);
    return fault.kind;
  }

  function actOut(kind: FaultKind, req: IncomingMessage, res: ServerResponse): void {
    switch (kind) {
      case 'http500':
        return sendJson(res, 500, fail('服务器错误'));
      case 'timeout': {
        // Bounded so a forgotten fault cannot hold a socket for the life of the process.
        const timer = setTimeout(() => req.socket.destroy(), HANG_LIMIT_MS);
        hanging.add(timer);
        req.socket.once('close', () => {
          clearTimeout(timer);
          hanging.delete(timer);
        });
        return;
      }
      case 'drop':
        // No keep-alive connection is open while a drop is pending (see handle), so the browser
        // sees the closed connection as it is instead of quietly sending the call again.
        req.socket.destroy();
        return;
      case 'malformed':
        res.writeHead(200, { 'Content-Type': JSON_TYPE });
        res.end('<html>oops');
        return;
      case 'nostatus':
        return sendJson(res, 200, { result: {} });
    }
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method;
    if (method !== 'GET' && method !== 'POST') return sendJson(res, 405, fail('method not allowed'));
    const query = url.searchParams;
    const route = query.get('r') ?? '';
    const params: Record<string, string> = {};
    for (const [key, value] of query) if (!RESERVED_PARAMS.has(key)) params[key] = value;
    const body = method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    if (req.headers['content-type']?.includes('application/x-www-form-urlencoded')) {
      for (const [key, value] of new URLSearchParams(body.toString('utf8'))) params[key] = value;
    }

    const signError = checkSign(
      {
        route,
        appid: query.get('appid') ?? undefined,
        sign: query.get('sign') ?? undefined,
        timestamp: query.get('timestamp') ?? undefined,
      },
      signCfg,
      Math.floor(Date.now() / 1000),
    );
    calls.push({ route, method, params: redacted(params), token: headerValue(req.headers.token), time: Date.now(), signOk: signError === null });

    const fault = takeFault(route);
    if (fault) {
      log(`${method} ${route} fault ${fault}`);
      return actOut(fault, req, res);
    }

    let reply: Reply;
    if (signError) {
      reply = fail(signError);
    } else {
      const handler = registry.get(route);
      const ctx: HandlerContext = { params, method, headers: req.headers, state, origin: options.url(), log };
      reply = handler ? await handler(ctx) : fail(`接口不存在: ${route}`);
    }
    log(`${method} ${route} ${reply.status}${signError ? ` ${signError}` : ''}`);
    sendJson(res, 200, reply);
  }

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, fail('method not allowed'));
    const body = await readBody(req, MAX_UPLOAD_BYTES);
    const fault = takeFault(UPLOAD_FAULT_ROUTE);
    if (fault) {
      log(`POST ${UPLOAD_FAULT_ROUTE} fault ${fault}`);
      return actOut(fault, req, res);
    }
    const uploaded = await readUploadedFile(req.headers['content-type'] ?? '', body);
    const reply =
      uploaded === 'none'
        ? fail('没有上传文件')
        : uploaded === 'not-a-picture'
          ? fail('只能上传 JPG、PNG、GIF 或 WebP 图片')
          : ok({ files: [{ url: `${options.url()}/attachment/${uploads.put(uploaded.ext, uploaded.file)}` }] });
    log(`POST ${UPLOAD_FAULT_ROUTE} ${reply.status}`);
    sendJson(res, 200, reply);
  }

  async function addFault(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const input = (await readJson(req)) as { route?: unknown; kind?: unknown; times?: unknown } | null | undefined;
    if (input === undefined) return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
    const { route, kind, times = 1 } = input ?? {};
    if (typeof route !== 'string' || route === '') return sendJson(res, 400, { ok: false, error: 'route required' });
    if (!FAULT_KINDS.includes(kind as FaultKind)) {
      return sendJson(res, 400, { ok: false, error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
    }
    if (!Number.isInteger(times) || (times as number) < 1) {
      return sendJson(res, 400, { ok: false, error: 'times must be a positive integer' });
    }
    faults.push({ route, kind: kind as FaultKind, remaining: times as number });
    if (kind === 'drop') options.closeIdleConnections();
    sendJson(res, 200, { ok: true });
  }

  /** The payment provider's answer to the phone's cashier sheet: `{"outcome":"paid"|"cancelled"|"failed"}`. */
  async function settle(req: IncomingMessage, res: ServerResponse, ref: string): Promise<void> {
    const body = await readJson(req);
    const settled = settlePayment(state, decodeURIComponent(ref), isRecord(body) ? body.outcome : undefined);
    sendJson(res, settled.ok ? 200 : 409, settled);
  }

  async function patchState(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const patch = await readJson(req);
    if (!isRecord(patch)) return sendJson(res, 400, { ok: false, error: 'body must be a JSON record' });
    const refused = prototypeKey(patch);
    if (refused) return sendJson(res, 400, { ok: false, error: `a patch may not name "${refused}"` });
    mergeInto(state as unknown as Record<string, unknown>, patch);
    sendJson(res, 200, { ok: true });
  }

  async function sendPush(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const message = readPushMessage(await readJson(req));
    if (typeof message === 'string') return sendJson(res, 400, { ok: false, error: message });
    const delivered = push.send(message);
    log(`push ${message.kind} to ${delivered}`);
    sendJson(res, 200, { ok: true, delivered });
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = `${req.method} ${url.pathname}`;
    switch (action) {
      case 'POST /__sim/reset':
        state = seed();
        faults.length = 0;
        calls.length = 0;
        uploads.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /__sim/fault':
        return addFault(req, res);
      case 'GET /__sim/state':
        return sendJson(res, 200, state);
      case 'POST /__sim/patch':
        return patchState(req, res);
      case 'GET /__sim/push/stream':
        return push.subscribe(req, res);
      case 'POST /__sim/push':
        return sendPush(req, res);
      case 'GET /__sim/push/connected':
        return sendJson(res, 200, { connected: push.connected });
      case 'GET /__sim/calls': {
        const route = url.searchParams.get('route');
        return sendJson(res, 200, route === null ? calls : calls.filter((c) => c.route === route));
      }
      case 'GET /__sim/sms': {
        const mobile = url.searchParams.get('mobile') ?? '';
        const sent = latestCode(state, mobile);
        return sent ? sendJson(res, 200, sent) : sendJson(res, 404, { ok: false, error: `no SMS code sent to ${mobile}` });
      }
      case 'POST /__sim/calls/clear':
        calls.length = 0;
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { ok: false, error: `no such control: ${action}` });
    }
  }

  /** Whether a path is the sim's own: everything else is the app's files. */
  function isSimPath(pathname: string): boolean {
    return (
      pathname === API_PATH ||
      pathname === UPLOAD_PATH ||
      pathname === GEOCODER_PATH ||
      pathname === MAP_PAGE_PATH ||
      pathname.startsWith('/__sim/') ||
      pathname.startsWith('/attachment/') ||
      pathname.startsWith('/update/') ||
      pathname.startsWith(SIM_IMAGE_PATH)
    );
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The app may be served by a dev server on another port.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, token');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // Chromium sends a call again, unasked, when a reused connection closes without an answer; while a
    // drop is pending every connection serves one request, so the dropped call arrives on a fresh one.
    if (faults.some((fault) => fault.kind === 'drop')) res.setHeader('Connection', 'close');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname === API_PATH) return api(req, res, url);
    if (url.pathname === UPLOAD_PATH) {
      const route = url.searchParams.get('r') ?? '';
      return route === UPLOAD_ROUTE ? upload(req, res) : sendJson(res, 200, fail(`接口不存在: ${route}`));
    }
    if (url.pathname.startsWith('/__sim/')) return control(req, res, url);
    if (url.pathname.startsWith('/attachment/')) {
      const file = uploads.get(url.pathname.slice('/attachment/'.length));
      if (!file) return plain(res, 404, 'not found');
      res.writeHead(200, {
        'Content-Type': file.type,
        'Content-Length': file.data.length,
        'X-Content-Type-Options': 'nosniff',
        // opened on its own, an uploaded file runs nothing and reaches nothing of the app's origin
        'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
      });
      res.end(file.data);
      return;
    }
    if (url.pathname.startsWith('/update/')) {
      // the update files are the sim's own, whether the app has been built or not
      if (!servePackage(res, url.pathname.slice('/update/'.length))) plain(res, 404, 'not found');
      return;
    }
    if (url.pathname.startsWith(SIM_IMAGE_PATH)) return serveImage(res, url.pathname);
    if (url.pathname === GEOCODER_PATH) return sendJson(res, 200, reverseLookup(url.searchParams.get('location')));
    if (url.pathname.startsWith(PAY_PATH) && req.method === 'POST') return settle(req, res, url.pathname.slice(PAY_PATH.length));
    if (url.pathname === MAP_PAGE_PATH) return serveMapPage(res);
    return serveStatic(req, res, url.pathname, distDir, (html) => appPagePolicy(html, options.url()));
  }

  return {
    async handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://shop-sim');
      if (!serveApp && !isSimPath(url.pathname)) return false;
      try {
        await route(req, res, url);
      } catch (err: unknown) {
        log(`${req.method} ${url.pathname} error ${err instanceof Error ? err.message : String(err)}`);
        if (res.headersSent) res.destroy();
        else if (err instanceof BodyTooLarge) {
          const tooLarge = `请求内容过大（上限 ${url.pathname === UPLOAD_PATH ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES} 字节）`;
          sendJson(res, 413, url.pathname.startsWith('/__sim/') ? { ok: false, error: tooLarge } : fail(tooLarge));
        } else sendJson(res, 500, fail('服务器错误'));
      }
      return true;
    },
    close() {
      for (const timer of hanging) clearTimeout(timer);
      hanging.clear();
    },
  };
}

export async function startShopSim(options: ShopSimOptions): Promise<ShopSim> {
  let address = '';
  const server = createServer();
  const sim = createShopSimHandler({ ...options, url: () => address, closeIdleConnections: () => server.closeIdleConnections() });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => void sim.handle(req, res));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  address = (options.url || process.env.VITE_SERVER_URL || `http://localhost:${port}`).replace(/\/+$/, '');

  return {
    url: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Keep-alive and deliberately hung sockets would otherwise hold close() open.
        server.closeAllConnections();
        sim.close();
      }),
  };
}
