/*
 * Turns the app's requests, uploads and downloads into calls on the shared transport, passing the
 * online state read at the moment of each call. An upload packs its file into a form and waits for
 * the reply text. A download returns at once with a task, whose result, progress and abort all
 * belong to the same sent request.
 */
import { isOnline } from './device/network';
import { NETWORK_TIMEOUT, requestOver, send, type RequestOptions, type RequestSuccess } from './transport';

/**
 * Network access of the phone kit: requests, uploads and downloads, each with the 60000 ms time-out.
 * Everything goes through one transport, which tests replace with scripted replies.
 */
export {
  NETWORK_TIMEOUT,
  NetworkError,
  fetchTransport,
  setTransport,
  type Transport,
  type TransportRequest,
  type TransportResponse,
  type RequestOptions,
  type RequestSuccess,
} from './transport';

export function request(options: RequestOptions): Promise<RequestSuccess> {
  return requestOver(options, isOnline());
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
  // The file goes in after the extra fields. append never replaces, so a form field with the
  // file's own name would be sent beside it.
  form.append(options.name ?? 'file', options.file, options.fileName ?? 'file');
  const reply = await send({ url: options.url, method: 'POST', headers: options.header ?? {}, body: form }, options.timeout ?? NETWORK_TIMEOUT, isOnline())
    .response;
  // The status is handed on unchecked, so the caller has to look at it.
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
        // An unknown total of 0 gives 0 percent instead of a division by zero. Rounding down keeps
        // 100 for the end: 199 of 200 bytes gives 99. More bytes than announced stay at 100.
        const progress = total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0;
        for (const listener of listeners) listener({ progress, totalBytesWritten: received, totalBytesExpectedToWrite: total });
      },
    },
    options.timeout ?? NETWORK_TIMEOUT,
    isOnline(),
  );
  return {
    result: sent.response.then((reply) => ({ statusCode: reply.status, file: reply.body })),
    // Earlier reports are not replayed, so a listener should be added as soon as the task is
    // returned.
    onProgressUpdate: (listener) => void listeners.push(listener),
    abort: () => sent.abort(),
  };
}
