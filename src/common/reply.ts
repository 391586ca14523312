import type { ServerReply } from '@/types';

/** Whether the server did what was asked: `status` 1, which it sends as a number or a text. */
export function isOk(reply: { status?: unknown } | null | undefined): boolean {
  return reply != null && Number(reply.status) === 1;
}

/** Whether a server flag is set: the server sends 1, "1" or true for on, anything else for off. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

/** The text the server gave for its answer, or the page's own when it gave none. */
export function replyMessage(reply: (Pick<ServerReply, 'status'> & { result?: object | null }) | null | undefined, fallback: string): string {
  const result = (reply?.result ?? {}) as { message?: unknown; msg?: unknown };
  const text = result.message || result.msg;
  return typeof text === 'string' && text.trim() ? text : fallback;
}
