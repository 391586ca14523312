import { isStandInReply } from '@/config/request';
import { replyMessage } from './reply';
import type { ServerReply } from '@/types';

/**
 * What a page says when a load brought nothing it can show: the shop's own message, or the page's
 * retry text when the shop gave none, also for a body that was no server reply at all (its stand-in
 * names no fault the member could act on).
 */
export function loadFailureText(reply: Pick<ServerReply, 'status'> & { result?: object | null }, retry: string): string {
  return isStandInReply(reply) ? retry : replyMessage(reply, retry);
}
