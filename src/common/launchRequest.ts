import { request } from '@/platform/http';
import { webUrl } from '@/config/settings';
import { appWindow } from '@/config/frame';
import { sign, unixTimestamp } from './sign';
import { isPlainRecord } from './records';

/**
 * The launch calls ("getapp" from the launch check, "getappadv" from the guide) run before the app
 * knows who it is, so they bypass the request client: a GET of the route with nothing but
 * `timestamp` and `sign`. Gives the parsed reply body whatever the HTTP status; rejects when no
 * server answers.
 */
export async function launchRequest(route: string): Promise<unknown> {
  const timestamp = unixTimestamp();
  const reply = await request({ url: `${webUrl}${route}&timestamp=${timestamp}&sign=${sign(timestamp)}`, timeout: appWindow.networkTimeout });
  return reply.data;
}

/** The `result` record of a reply body, or null when the body carries none. */
export function replyResult<R extends object>(body: unknown): R | null {
  if (!isPlainRecord(body)) return null;
  return isPlainRecord(body.result) ? (body.result as R) : null;
}
