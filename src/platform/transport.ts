/**
 * The phone kit's way to the network, below the requests, uploads and downloads of `http.ts`: one
 * transport, which tests replace with scripted replies, and the 60000 ms time-out. It needs nothing
 * of the framework, so that calls can go out before the app's code has loaded.
 */
export const NETWORK_TIMEOUT = 60000;

export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
  /** ends the request early; the transport then rejects */
  signal: AbortSignal;
  onProgress?: (received: number, total: number) => void;
}

export interface TransportResponse {
  status: number;
  headers: Record<string, string>;
  body: Blob;
}

/** Rejects when no reply arrives at all (no connection, refused, dropped, aborted). */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** The failure of a call that got no reply. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'abort' | 'network',
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}

async function readWithProgress(response: Response, onProgress: (received: number, total: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? 0);
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total);
  }
  return new Blob(parts as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  const body = request.onProgress ? await readWithProgress(response, request.onProgress) : await response.blob();
  return { status: response.status, headers, body };
};

let transport: Transport = fetchTransport;

export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport;
}

let inFlight = 0;

/** How many requests, uploads and downloads are on their way and not answered yet. */
export function requestsInFlight(): number {
  return inFlight;
}

export interface Sent {
  response: Promise<TransportResponse>;
  abort(): void;
}

/** Sends one request over the transport; `online`: whether the phone has a network at all. */
export function send(request: Omit<TransportRequest, 'signal'>, timeout: number, online: boolean): Sent {
  // a phone without a network reaches no server, whatever the transport
  if (!online) return { response: Promise.reject(new NetworkError('request:fail no network', 'network')), abort: () => undefined };
  const controller = new AbortController();
  let why: 'timeout' | 'abort' | null = null;
  const timer = setTimeout(() => {
    why = 'timeout';
    controller.abort();
  }, timeout);
  inFlight++;
  const response = transport({ ...request, signal: controller.signal }).then(
    (reply) => {
      clearTimeout(timer);
      inFlight--;
      return reply;
    },
    (error: unknown) => {
      clearTimeout(timer);
      inFlight--;
      if (why === 'timeout') throw new NetworkError(`request:fail timeout after ${timeout} ms`, 'timeout');
      if (why === 'abort') throw new NetworkError('request:fail abort', 'abort');
      throw new NetworkError(`request:fail ${error instanceof Error ? error.message : String(error)}`, 'network');
    },
  );
  return {
    response,
    abort() {
      why = 'abort';
      controller.abort();
    },
  };
}

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  header?: Record<string, string>;
  /** the body of a POST, already encoded */
  body?: string;
  /** "json": the body is parsed as JSON; a body that is no JSON stays text */
  dataType?: 'json' | 'text';
  timeout?: number;
}

export interface RequestSuccess {
  statusCode: number;
  header: Record<string, string>;
  data: unknown;
}

/** A request whose reply body is read as the options ask. */
export async function requestOver(options: RequestOptions, online: boolean): Promise<RequestSuccess> {
  const reply = await send(
    { url: options.url, method: options.method ?? 'GET', headers: options.header ?? {}, body: options.body },
    options.timeout ?? NETWORK_TIMEOUT,
    online,
  ).response;
  const text = await reply.body.text();
  let data: unknown = text;
  if ((options.dataType ?? 'json') === 'json') {
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
    }
  }
  return { statusCode: reply.status, header: reply.headers, data };
}
