import * as areas from '../../shop-sim/areas';
import { Registry } from '../../shop-sim/registry';
import { seed, type SimState } from '../../shop-sim/state';
import type { Scripted, SeenRequest } from './transport';

/** The route of the picture upload, which the shop answers at its own address. */
export const UPLOAD_ROUTE = 'app.util.uploader.upload';
/** The parameters the shop reads for routing and signing, not as the call's own. */
const ROUTING = new Set(['i', 'r', 'appid', 'sign', 'timestamp']);

/** What the page-test transport hears from the shop simulation answering in the test's own process. */
export interface SimAnswers {
  /** the simulation's state, fresh from the seed; a test may change it before the page asks */
  state: SimState;
  /** the simulation's answer to a request, as the scripted transport plays it */
  answer(request: SeenRequest): Scripted;
}

let registry: Registry | undefined;

/**
 * The shop simulation without its HTTP server: each request's route is handed to the route's handler
 * with the query and the form merged (the form wins), as the server does after checking the signature.
 * A page test then sees the seed's own records on every route it does not script.
 */
export function simAnswers(): SimAnswers {
  registry ??= new Registry(Object.values(areas));
  const routes = registry;
  const state = seed();
  return {
    state,
    answer(request) {
      const params: Record<string, string> = {};
      for (const [key, value] of Object.entries({ ...request.query, ...request.form })) if (!ROUTING.has(key)) params[key] = value;
      if (request.route === UPLOAD_ROUTE) return { body: { status: 1, result: { files: [{ url: 'http://app.test/attachment/page-test.png' }] } } };
      const handler = routes.get(request.route);
      if (!handler) return { body: { status: 0, result: { message: `接口不存在: ${request.route}` } } };
      const method = request.method === 'POST' ? 'POST' : 'GET';
      const reply = Promise.resolve(handler({ params, method, headers: request.headers, state, origin: 'http://app.test', log: () => undefined }));
      return { later: reply.then((body) => ({ body })) };
    },
  };
}
