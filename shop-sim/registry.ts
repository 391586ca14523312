import type { IncomingHttpHeaders } from 'node:http';
import type { SimState } from './state';

/** The JSON body of one API answer. */
export interface Reply {
  status: 0 | 1;
  result: unknown;
}

export interface HandlerContext {
  /** query and form body merged (the body wins); the routing and signing parameters are left out */
  params: Record<string, string>;
  method: 'GET' | 'POST';
  headers: IncomingHttpHeaders;
  /** the live state: handlers change it in place */
  state: SimState;
  /** the sim's own configured address, e.g. "http://localhost:8080"; never the request's Host header */
  origin: string;
  /** writes a line to the sim's log, for what a person trying the app must see (the SMS codes "sent") */
  log: (line: string) => void;
  /** whether an address is that of an upload the sim keeps; a context without it keeps none */
  holds?: (url: string) => boolean;
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>;

/** One server area: the routes it answers, by route name. */
export type Area = Record<string, Handler>;

export const ok = (result: unknown): Reply => ({ status: 1, result });
export const fail = (message: string): Reply => ({ status: 0, result: { message } });

export class Registry {
  private readonly handlers = new Map<string, Handler>();

  constructor(areas: readonly Area[]) {
    for (const area of areas) this.addArea(area);
  }

  addArea(area: Area): this {
    for (const [route, handler] of Object.entries(area)) this.add(route, handler);
    return this;
  }

  /** Two areas answering the same route is a mistake, so it throws rather than letting one win. */
  add(route: string, handler: Handler): this {
    if (this.handlers.has(route)) throw new Error(`route registered twice: ${route}`);
    this.handlers.set(route, handler);
    return this;
  }

  get(route: string): Handler | undefined {
    return this.handlers.get(route);
  }
}
