import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { API_PATH, shopEndpoints, UPLOAD_PATH } from './api';
import * as areas from './areas';
import { testControls } from './controls';
import { appPagePolicy } from './csp';
import { GEOCODER_PATH, reverseLookup } from './map/geocoder';
import { MAP_PAGE_PATH, serveMapPage } from './map/page';
import { serveVerifyPicture, VERIFY_PICTURE_PATH } from './orders/verify';
import { PAY_PATH, settlePayment } from './payments/payments';
import { fail, Registry } from './registry';
import { BodyTooLarge, isRecord, MAX_BODY_BYTES, MAX_UPLOAD_BYTES, readJson, sendJson } from './request';
import { SimRun } from './run';
import { serveImage, SIM_IMAGE_PATH } from './shop/images';
import { plain, serveStatic } from './static';
import { ATTACHMENT_PATH } from './uploads';
import { servePackage } from './update/packages';

export interface ShopSimOptions {
  /** 0 picks a free port */
  port: number;
  /** the built app; defaults to dist/ at the repository root */
  distDir?: string;
  /** the routes to answer; defaults to every area in areas.ts */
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

/** Whether a path is the sim's own: everything else is the app's files. */
function isSimPath(pathname: string): boolean {
  return (
    pathname === API_PATH ||
    pathname === UPLOAD_PATH ||
    pathname === GEOCODER_PATH ||
    pathname === MAP_PAGE_PATH ||
    pathname.startsWith('/__sim/') ||
    pathname.startsWith(ATTACHMENT_PATH) ||
    pathname.startsWith('/update/') ||
    pathname.startsWith(SIM_IMAGE_PATH) ||
    pathname.startsWith(VERIFY_PICTURE_PATH)
  );
}

/** The payment provider's answer to the phone's cashier sheet: `{"outcome":"paid"|"cancelled"|"failed"}`. */
async function settle(run: SimRun, req: IncomingMessage, res: ServerResponse, ref: string): Promise<void> {
  const body = await readJson(req);
  const settled = settlePayment(run.state, decodeURIComponent(ref), isRecord(body) ? body.outcome : undefined);
  sendJson(res, settled.ok ? 200 : 409, settled);
}

function serveUpload(run: SimRun, res: ServerResponse, name: string): void {
  const file = run.uploads.get(name);
  if (!file) return plain(res, 404, 'not found');
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.data.length,
    'X-Content-Type-Options': 'nosniff',
    // opened on its own, an uploaded file runs nothing and reaches nothing of the app's origin
    'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
  });
  res.end(file.data);
}

/** The sim as a request handler, for its own server or as middleware of the dev server. */
export function createShopSimHandler(options: ShopSimHandlerOptions): ShopSimHandler {
  const distDir = options.distDir ?? DEFAULT_DIST;
  const serveApp = options.serveApp ?? true;
  const registry = options.registry ?? new Registry(Object.values(areas));
  const log = options.log ?? ((line: string) => console.log(line));

  const run = new SimRun();
  const shop = shopEndpoints(run, { registry, log, url: options.url });
  const control = testControls(run, { log, closeIdleConnections: options.closeIdleConnections, url: options.url });

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Chromium sends a call again, unasked, when a reused connection closes without an answer; while a
    // drop is pending every connection serves one request, so the dropped call arrives on a fresh one.
    if (run.faults.dropPending) res.setHeader('Connection', 'close');
    // the test controls are the developer's: no CORS for them
    if (url.pathname.startsWith('/__sim/')) return control(req, res, url);
    // The app may be served by a dev server on another port.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, token');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname === API_PATH) return shop.api(req, res, url);
    if (url.pathname === UPLOAD_PATH) return shop.upload(req, res, url);
    if (url.pathname.startsWith(ATTACHMENT_PATH)) return serveUpload(run, res, url.pathname.slice(ATTACHMENT_PATH.length));
    if (url.pathname.startsWith('/update/')) {
      // the update files are the sim's own, whether the app has been built or not
      if (!servePackage(res, url.pathname.slice('/update/'.length))) plain(res, 404, 'not found');
      return;
    }
    if (url.pathname.startsWith(SIM_IMAGE_PATH)) return serveImage(res, url.pathname);
    if (url.pathname.startsWith(VERIFY_PICTURE_PATH)) return serveVerifyPicture(res, url.pathname);
    if (url.pathname === GEOCODER_PATH) return sendJson(res, 200, reverseLookup(url.searchParams.get('location')));
    if (url.pathname.startsWith(PAY_PATH) && req.method === 'POST') return settle(run, req, res, url.pathname.slice(PAY_PATH.length));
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
      run.faults.close();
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
