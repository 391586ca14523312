import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SignedQuery } from './sign';

export const JSON_TYPE = 'application/json; charset=utf-8';
/** Form bodies and control records are small; a bigger body is a mistake or an attack, not a call. */
export const MAX_BODY_BYTES = 1 << 20;
export const MAX_UPLOAD_BYTES = 10 << 20;
const RESERVED_PARAMS = new Set(['i', 'r', 'appid', 'sign', 'timestamp']);

export class BodyTooLarge extends Error {}

/** Reads the whole body; above the limit it reads on to the end, so that the sender gets the 413, then throws. */
export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer<ArrayBuffer>> {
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
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req);
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function headerValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** One call of the API as the request makes it. */
export interface ApiCall {
  route: string;
  method: 'GET' | 'POST';
  /** query and form body merged (the body wins); the routing and signing parameters are left out */
  params: Record<string, string>;
  /** the `token` request header, when sent */
  token?: string;
  signed: SignedQuery;
}

export async function readApiCall(req: IncomingMessage, url: URL, method: 'GET' | 'POST'): Promise<ApiCall> {
  const query = url.searchParams;
  const route = query.get('r') ?? '';
  const params: Record<string, string> = {};
  for (const [key, value] of query) if (!RESERVED_PARAMS.has(key)) params[key] = value;
  const body = method === 'POST' ? await readBody(req) : Buffer.alloc(0);
  if (req.headers['content-type']?.includes('application/x-www-form-urlencoded')) {
    for (const [key, value] of new URLSearchParams(body.toString('utf8'))) params[key] = value;
  }
  const signed = {
    route,
    appid: query.get('appid') ?? undefined,
    sign: query.get('sign') ?? undefined,
    timestamp: query.get('timestamp') ?? undefined,
  };
  return { route, method, params, token: headerValue(req.headers.token), signed };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE });
  res.end(JSON.stringify(body));
}
