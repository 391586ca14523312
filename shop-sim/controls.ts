import type { IncomingMessage, ServerResponse } from 'node:http';
import { latestCode } from './members/sms';
import { readPushMessage } from './push';
import { isRecord, readJson, sendJson } from './request';
import { fromAnotherOrigin } from './own-origin';
import type { SimRun } from './run';
import type { SimState } from './state';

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
  /** the sim's own address, read at each call */
  url: () => string;
}

/** What `GET /__sim/state` shows: the state without the members' password hashes and the codes sent. */
export function shownState(state: SimState) {
  return {
    ...state,
    members: state.members.map(({ password: _password, ...shown }) => shown),
    sms: state.sms.map(({ code: _code, ...shown }) => shown),
  };
}

interface Control {
  what: string;
  run(req: IncomingMessage, res: ServerResponse, url: URL): void | Promise<void>;
}

/**
 * The test controls under `/__sim/`: reset, faults, the state and patches to it, push, the call log and
 * the SMS codes sent. They are the developer's: a call that a browser sends from a page of another
 * origin is refused, and no answer carries CORS headers, so no other site reads or changes the sim.
 */
export function testControls(run: SimRun, { log, closeIdleConnections, url: ownUrl }: TestControlOptions) {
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

  const controls: Record<string, Control> = {
    'GET /__sim/': {
      what: 'this list',
      run: (_req, res) => sendJson(res, 200, { controls: Object.entries(controls).map(([control, { what }]) => ({ control, what })) }),
    },
    'POST /__sim/reset': {
      what: 'back to the seed, with no faults, uploads, logged calls or limits in force',
      run: (_req, res) => {
        run.reset();
        sendJson(res, 200, { ok: true });
      },
    },
    'POST /__sim/fault': {
      what: 'the next calls of a route fail: {"route":"member","kind":"http500"|"timeout"|"drop"|"malformed"|"nostatus","times":1}',
      run: addFault,
    },
    'GET /__sim/state': { what: 'the state, without password hashes and SMS codes', run: (_req, res) => sendJson(res, 200, shownState(run.state)) },
    'POST /__sim/patch': { what: 'merges a JSON record into the state; lists are replaced', run: patchState },
    'GET /__sim/push/stream': { what: 'the event stream of push messages that the app listens on', run: (req, res) => run.push.subscribe(req, res) },
    'POST /__sim/push': {
      what: 'sends a push message to the connected apps: {"kind":"message"|"notification","title":"…","content":"…","payload":{…}}',
      run: sendPush,
    },
    'GET /__sim/push/connected': { what: 'how many apps listen for push messages', run: (_req, res) => sendJson(res, 200, { connected: run.push.connected }) },
    'GET /__sim/calls': {
      what: 'the calls of the API, oldest first; ?route=member for one route (passwords, codes, the pick-up contact of an exchange and the token header redacted)',
      run: (_req, res, url) => {
        const route = url.searchParams.get('route');
        sendJson(res, 200, route === null ? run.calls : run.calls.filter((c) => c.route === route));
      },
    },
    'POST /__sim/calls/clear': {
      what: 'empties the call log',
      run: (_req, res) => {
        run.calls.length = 0;
        sendJson(res, 200, { ok: true });
      },
    },
    'GET /__sim/sms': {
      what: 'the latest SMS code sent to a number: ?mobile=13800000001',
      run: (_req, res, url) => {
        const mobile = url.searchParams.get('mobile') ?? '';
        const sent = latestCode(run.state, mobile);
        if (sent) sendJson(res, 200, sent);
        else sendJson(res, 404, { ok: false, error: `no SMS code sent to ${mobile}` });
      },
    },
  };

  return async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (fromAnotherOrigin(req, ownUrl())) {
      return sendJson(res, 403, { ok: false, error: 'the test controls answer no page of another origin' });
    }
    const action = `${req.method} ${url.pathname}`;
    const found: Control | undefined = controls[action];
    if (!found) return sendJson(res, 404, { ok: false, error: `no such control: ${action}; GET /__sim/ lists them` });
    await found.run(req, res, url);
  };
}
