import type { Transport, TransportRequest, TransportResponse } from '@/platform/http';

/** A request as the scripted server saw it. */
export interface SeenRequest {
  route: string;
  method: string;
  url: string;
  /** the query string's parameters, `r`, `appid`, `sign` and `timestamp` among them */
  query: Record<string, string>;
  /** the form-encoded body of a POST */
  form: Record<string, string>;
  headers: Record<string, string>;
  body?: string | FormData;
  /** the caller gave up on the request */
  aborted: boolean;
}

/** A scripted answer: a reply body (HTTP 200), an HTTP status with a body, no answer at all, one that never comes, or one that comes when the test says. */
export type Scripted =
  | { status?: number; body: unknown }
  | { drop: true }
  /** `progress`: percents a download reports before it hangs */
  | { hang: true; progress?: number[] }
  | { later: Promise<Scripted> }
  | ((request: SeenRequest) => Scripted);

export type Replies = Record<string, Scripted | Record<string, unknown>>;

function isScripted(value: unknown): value is Scripted {
  return (
    typeof value === 'function' || (typeof value === 'object' && value !== null && ('body' in value || 'drop' in value || 'hang' in value || 'later' in value))
  );
}

function parseParams(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

/**
 * A transport that answers from a table of replies by route name (the `r` parameter), or by path for
 * any other address. A plain record is a 200 reply body; a route with no entry is answered by `rest`,
 * or else with a failure naming the route.
 */
export function scriptedTransport(
  replies: Replies = {},
  rest?: (request: SeenRequest) => Scripted | undefined,
): { transport: Transport; requests: SeenRequest[] } {
  const requests: SeenRequest[] = [];
  const transport: Transport = (request: TransportRequest) => {
    const query = parseParams(request.url.split('?').slice(1).join('?'));
    const seen: SeenRequest = {
      // a call of the API names its route; any other address (a download) is known by its path
      route: query.r ?? new URL(request.url, 'http://app.test').pathname,
      method: request.method,
      url: request.url,
      query,
      form: typeof request.body === 'string' ? parseParams(request.body) : {},
      headers: { ...request.headers },
      body: request.body,
      aborted: false,
    };
    request.signal.addEventListener('abort', () => (seen.aborted = true));
    requests.push(seen);
    const respond = (entry: Scripted | Record<string, unknown>): Promise<TransportResponse> => {
      while (typeof entry === 'function') entry = entry(seen);
      const answer: Exclude<Scripted, (request: SeenRequest) => Scripted> = isScripted(entry) ? (entry as typeof answer) : { body: entry };
      if ('later' in answer) return answer.later.then(respond);
      if ('hang' in answer) {
        const progress = answer.progress ?? [];
        if (progress.length) void Promise.resolve().then(() => progress.forEach((percent) => request.onProgress?.(percent, 100)));
        return new Promise((_resolve, reject) => request.signal.addEventListener('abort', () => reject(new Error('aborted'))));
      }
      if ('drop' in answer) return Promise.reject(new TypeError('Failed to fetch'));
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      return Promise.resolve({ status: Number(answer.status ?? 200), headers: { 'content-type': 'application/json' }, body: new Blob([text]) });
    };
    return respond(replies[seen.route] ?? rest?.(seen) ?? { body: { status: 0, result: { message: `no scripted reply for ${seen.route}` } } });
  };
  return { transport, requests };
}
