import { savedDeviceState } from './device/memory';
import { requestOver, type RequestOptions, type RequestSuccess } from './transport';

/**
 * Requests sent at the very start, before the framework and the pages have loaded, for the request
 * client to take over when a page makes the same call: its reply is then on the way already. Each is
 * taken over once; what no page has asked for by the time the first page is ready is dropped.
 */
const ahead = new Map<string, Promise<RequestSuccess>>();

/** Sends a request ahead under `key`, which names the call apart from its signature. A phone without a network sends nothing. */
export function sendAhead(key: string, options: RequestOptions): void {
  if (!navigator.onLine || savedDeviceState().offline) return;
  const reply = requestOver(options, true);
  // one that no page takes over must not count as an unhandled failure
  reply.catch(() => undefined);
  ahead.set(key, reply);
}

/** The reply of the request sent ahead under `key`, if there is one; it is handed out once. */
export function takeOverSentAhead(key: string): Promise<RequestSuccess> | undefined {
  const reply = ahead.get(key);
  ahead.delete(key);
  return reply;
}

export function dropSentAhead(): void {
  ahead.clear();
}
