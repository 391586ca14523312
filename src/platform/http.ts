import { isOnline } from './device/network';

/**
 * Network access of the phone kit: requests, uploads and downloads, each with the 60000 ms time-out.
 * Everything goes through one transport, which tests replace with scripted replies.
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

interface Sent {
  response: Promise<TransportResponse>;
  abort(): void;
}

function send(request: Omit<TransportRequest, 'signal'>, timeout: number): Sent {
  // a phone without a network reaches no server, whatever the transport
  if (!isOnline()) return { response: Promise.reject(new NetworkError('request:fail no network', 'network')), abort: () => undefined };
  const controller = new AbortController();
  let why: 'timeout' | 'abort' | null = null;
  const timer = setTimeout(() => {
    why = 'timeout';
    controller.abort();
  }, timeout);
  const response = transport({ ...request, signal: controller.signal }).then(
    (reply) => {
      clearTimeout(timer);
      return reply;
    },
    (error: unknown) => {
      clearTimeout(timer);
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

export async function request(options: RequestOptions): Promise<RequestSuccess> {
  const reply = await send(
    { url: options.url, method: options.method ?? 'GET', headers: options.header ?? {}, body: options.body },
    options.timeout ?? NETWORK_TIMEOUT,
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

export interface UploadOptions {
  url: string;
  file: Blob;
  fileName?: string;
  /** the field name of the file; the server takes "file" */
  name?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadSuccess {
  statusCode: number;
  /** the reply body as text; the uploading page parses it */
  data: string;
}

export async function uploadFile(options: UploadOptions): Promise<UploadSuccess> {
  const form = new FormData();
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value);
  form.append(options.name ?? 'file', options.file, options.fileName ?? 'file');
  const reply = await send({ url: options.url, method: 'POST', headers: options.header ?? {}, body: form }, options.timeout ?? NETWORK_TIMEOUT)
    .response;
  return { statusCode: reply.status, data: await reply.body.text() };
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadSuccess {
  statusCode: number;
  file: Blob;
}

export interface DownloadTask {
  result: Promise<DownloadSuccess>;
  onProgressUpdate(listener: (progress: DownloadProgress) => void): void;
  abort(): void;
}

export function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
  const listeners: ((progress: DownloadProgress) => void)[] = [];
  const sent = send(
    {
      url: options.url,
      method: 'GET',
      headers: options.header ?? {},
      onProgress(received, total) {
        const progress = total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0;
        for (const listener of listeners) listener({ progress, totalBytesWritten: received, totalBytesExpectedToWrite: total });
      },
    },
    options.timeout ?? NETWORK_TIMEOUT,
  );
  return {
    result: sent.response.then((reply) => ({ statusCode: reply.status, file: reply.body })),
    onProgressUpdate: (listener) => void listeners.push(listener),
    abort: () => sent.abort(),
  };
}
