import type { Http } from '@/config/request';
import type { ServerReply } from '@/types';

/** Reports to the shop that the member received a shipped exchange. */
export const sendReceipt = (http: Http, id: number | string, openid: string): Promise<ServerReply> =>
  http.post<ServerReply>('creditshop.log.finish', { id, openid });
