/*
 * Answers the shop's two HTTP endpoints for one simulation run: the signed API, which hands a
 * named route to its registered handler, and the picture upload. Both read the request first, then
 * let a queued fault take the place of the normal answer, and otherwise log one line and send the
 * reply as JSON.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fail, ok, type HandlerContext, type Registry, type Reply } from './registry';
import { MAX_UPLOAD_BYTES, readApiCall, readBody, sendJson } from './request';
import type { SimRun } from './run';
import { checkSign, signConfig } from './sign';
import { ATTACHMENT_PATH, readUploadedFile } from './uploads';

export const API_PATH = '/app/larkspur_mart_api.php';
export const UPLOAD_PATH = '/app/index.php';
const UPLOAD_ROUTE = 'app.util.uploader.upload';
/** The route name that faults and log lines use for the upload endpoint. */
const UPLOAD_FAULT_ROUTE = 'upload';

export interface ShopEndpointOptions {
  registry: Registry;
  log: (line: string) => void;
  /** the sim's own address, read at each call */
  url: () => string;
}

/** The shop's own endpoints: the signed API and the picture upload, each call logged and open to a queued fault. */
export function shopEndpoints(run: SimRun, { registry, log, url }: ShopEndpointOptions) {
  // Obtained once for all later calls, whereas `url` is asked again on each one.
  const signCfg = signConfig();

  async function api(req: IncomingMessage, res: ServerResponse, requestUrl: URL): Promise<void> {
    const method = req.method;
    if (method !== 'GET' && method !== 'POST') return sendJson(res, 405, fail('method not allowed'));
    const { route, params, token, signed } = await readApiCall(req, requestUrl, method);
    // The check takes unix seconds, while the call log below keeps milliseconds; null means the
    // signature passed.
    const signError = checkSign(signed, signCfg, Math.floor(Date.now() / 1000));
    run.logCall({ route, method, params, token, time: Date.now(), signOk: signError === null });

    // Taken after `logCall`, so a faulted call is still recorded, and before the signature result
    // is used, so a fault wins over a bad signature or an unknown route.
    const fault = run.faults.take(route);
    if (fault) {
      log(`${method} ${route} fault ${fault}`);
      return run.faults.actOut(fault, req, res);
    }

    let reply: Reply;
    if (signError) {
      reply = fail(signError);
    } else {
      const handler = registry.get(route);
      const origin = url();
      const holds = (address: string) => run.uploads.holds(address, origin);
      const ctx: HandlerContext = { params, method, headers: req.headers, state: run.state, origin, log, holds };
      reply = handler ? await handler(ctx) : fail(`接口不存在: ${route}`);
    }
    log(`${method} ${route} ${reply.status}${signError ? ` ${signError}` : ''}`);
    // Refusals go out as HTTP 200 too; the reply's own `status` tells them from successes.
    sendJson(res, 200, reply);
  }

  async function upload(req: IncomingMessage, res: ServerResponse, requestUrl: URL): Promise<void> {
    const route = requestUrl.searchParams.get('r') ?? '';
    // The route is checked before the method: a GET with a wrong `r` gets 200 and a refusal, a GET
    // with the right one gets 405. Neither reaches the fault queue.
    if (route !== UPLOAD_ROUTE) return sendJson(res, 200, fail(`接口不存在: ${route}`));
    if (req.method !== 'POST') return sendJson(res, 405, fail('method not allowed'));
    const body = await readBody(req, MAX_UPLOAD_BYTES);
    const fault = run.faults.take(UPLOAD_FAULT_ROUTE);
    if (fault) {
      log(`POST ${UPLOAD_FAULT_ROUTE} fault ${fault}`);
      return run.faults.actOut(fault, req, res);
    }
    const uploaded = await readUploadedFile(req.headers['content-type'] ?? '', body);
    // `uploads.put` runs only in the last branch, so a refused upload stores nothing.
    const reply =
      uploaded === 'none'
        ? fail('没有上传文件')
        : uploaded === 'not-a-picture'
          ? fail('只能上传 JPG、PNG、GIF 或 WebP 图片')
          : ok({ files: [{ url: `${url()}${ATTACHMENT_PATH}${run.uploads.put(uploaded.ext, uploaded.file)}` }] });
    log(`POST ${UPLOAD_FAULT_ROUTE} ${reply.status}`);
    sendJson(res, 200, reply);
  }

  return { api, upload };
}
