import type { IncomingMessage, ServerResponse } from 'node:http';
import { latestCode } from './members/sms';
import { readPushMessage } from './push';
import { isRecord, readJson, sendJson } from './request';
import type { SimRun } from './run';

/** Keys a patch may not name: through them a patch would reach every object's prototype. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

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

export interface TestControlOptions {
  log: (line: string) => void;
  /** closes the idle keep-alive connections of the server the sim runs in */
  closeIdleConnections: () => void;
}

/** The test controls under `/__sim/`: reset, faults, the state and patches to it, push, the call log and the SMS codes sent. */
export function testControls(run: SimRun, { log, closeIdleConnections }: TestControlOptions) {
  async function addFault(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const added = run.faults.add(await readJson(req));
    if ('error' in added) return sendJson(res, 400, { ok: false, error: added.error });
    if (added.kind === 'drop') closeIdleConnections();
    sendJson(res, 200, { ok: true });
  }

  async function patchState(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const patch = await readJson(req);
    if (!isRecord(patch)) return sendJson(res, 400, { ok: false, error: 'body must be a JSON record' });
    const refused = prototypeKey(patch);
    if (refused) return sendJson(res, 400, { ok: false, error: `a patch may not name "${refused}"` });
    mergeInto(run.state as unknown as Record<string, unknown>, patch);
    sendJson(res, 200, { ok: true });
  }

  async function sendPush(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const message = readPushMessage(await readJson(req));
    if (typeof message === 'string') return sendJson(res, 400, { ok: false, error: message });
    const delivered = run.push.send(message);
    log(`push ${message.kind} to ${delivered}`);
    sendJson(res, 200, { ok: true, delivered });
  }

  return async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = `${req.method} ${url.pathname}`;
    switch (action) {
      case 'POST /__sim/reset':
        run.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /__sim/fault':
        return addFault(req, res);
      case 'GET /__sim/state':
        return sendJson(res, 200, run.state);
      case 'POST /__sim/patch':
        return patchState(req, res);
      case 'GET /__sim/push/stream':
        return run.push.subscribe(req, res);
      case 'POST /__sim/push':
        return sendPush(req, res);
      case 'GET /__sim/push/connected':
        return sendJson(res, 200, { connected: run.push.connected });
      case 'GET /__sim/calls': {
        const route = url.searchParams.get('route');
        return sendJson(res, 200, route === null ? run.calls : run.calls.filter((c) => c.route === route));
      }
      case 'GET /__sim/sms': {
        const mobile = url.searchParams.get('mobile') ?? '';
        const sent = latestCode(run.state, mobile);
        return sent ? sendJson(res, 200, sent) : sendJson(res, 404, { ok: false, error: `no SMS code sent to ${mobile}` });
      }
      case 'POST /__sim/calls/clear':
        run.calls.length = 0;
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { ok: false, error: `no such control: ${action}` });
    }
  };
}
