import { request as send, NetworkError } from '@/platform/http';
import { takeOverSentAhead } from '@/platform/sentAhead';
import { showToast } from '@/platform/ui';
import { currentPage, laterOnTopPage, navigateTo, redirectTo } from '@/platform/router';
import { logError } from '@/platform/logger';
import { isPlainRecord } from '@/common/records';
import { store } from '@/store';
import { common, signCall, type Params } from './call';
import { appWindow } from './frame';
import type { ServerReply } from '@/types';

export { common, type Params };

/** What every reply type of `$http` has: the envelope's status. */
type ServerReplyShape = { status: number | string };

export interface HttpOptions {
  url?: string;
  data?: Params;
  method?: 'GET' | 'POST';
  header?: Record<string, string>;
  dataType?: 'json' | 'text';
  /** true = the call needs a logged-in member */
  token?: boolean;
  /** false = no toast when the HTTP status is not 200 */
  toast?: boolean;
}

/** The rejection of a call answered with an HTTP status other than 200; `data` is the reply body. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {
    super(`HTTP ${statusCode}`);
    this.name = 'HttpStatusError';
  }
}

const LOGIN_PAGE = '/pages/login/login';
const NETWORK_ERROR_PAGE = '/pages/error/error';
const FOLLOW_DELAY = 1000;

/** Whether the page on top is the one at `url` ("/pages/…"). */
const onTop = (url: string): boolean => `/${currentPage()?.path ?? ''}` === url;

/** when the login page already asked for opens; calls made before then ask for no other */
let loginDue = 0;

/**
 * Opens the login page a moment after a call that needs a login was made without one. Calls made
 * together (a page that loads two lists) open it once, and not over a login page already on top; a
 * page the member left in that moment opens none.
 */
function openLoginSoon(): void {
  if (Date.now() < loginDue) return;
  loginDue = Date.now() + FOLLOW_DELAY;
  laterOnTopPage(FOLLOW_DELAY, () => {
    if (!onTop(LOGIN_PAGE)) void navigateTo({ url: LOGIN_PAGE });
  });
}

/**
 * After a call that reached no server: "网络异常", and a second later the network-error page takes the
 * place of the page on top (unless the member left it in that moment). On the network-error page itself
 * nothing: it says so already, and a background call (the update check, say) failing there would cover
 * the answer to its "检测网络" and put the page back under the member's finger.
 */
export function reportNoServer(): void {
  if (onTop(NETWORK_ERROR_PAGE)) return;
  showToast({ title: '网络异常', icon: 'none' });
  laterOnTopPage(FOLLOW_DELAY, () => void redirectTo({ url: NETWORK_ERROR_PAGE }));
}

/** The failure replies that stand in for a body that was not a server reply. */
const standIns = new WeakSet<object>();

/** Whether a reply stands in for a 200 body that was no server reply; a page that ignores `status` asks this. */
export function isStandInReply(reply: ServerReplyShape): boolean {
  return standIns.has(reply);
}

/** A 200 reply must be a JSON record with a `status`; anything else is turned into a failure the page can show. */
function checkedReply<R extends ServerReplyShape>(route: string, body: unknown): R {
  // the one place a reply takes its page's type: the envelope is checked here, the page checks its fields
  if (isPlainRecord(body) && 'status' in body) return body as unknown as R;
  logError('request', `the reply of "${route}" is not a server reply`, typeof body === 'string' ? body.slice(0, 200) : body);
  const standIn: ServerReply = { status: 0, result: { message: '服务器返回数据异常' } };
  standIns.add(standIn);
  return standIn as unknown as R;
}

/** The reply type is the page's reading of the route: `get<GoodsListReply>('goods.get_list')`. */
function request<R extends ServerReplyShape = ServerReply>(options: HttpOptions): Promise<R> {
  const route = options.url ?? '';
  const data = options.data ?? {};
  const header = options.header ?? common.header;
  const method = options.method ?? common.method;
  const dataType = options.dataType ?? common.dataType;

  if (options.token === true) {
    header.token = String(store.state.user.loginStatus);
    if (!store.state.user.loginStatus) {
      showToast({ title: '请先登录', icon: 'none' });
      openLoginSoon();
    }
  }

  const { url, body, key } = signCall({ route, method, header, dataType, data });
  // the same call sent at the start, before this client had loaded, is not sent again: its reply is taken over
  const sent =
    takeOverSentAhead(key) ??
    send({ url, method, header: { ...header }, body: method === 'POST' ? body : undefined, dataType, timeout: appWindow.networkTimeout });
  return sent.then(
    (reply) => {
      if (reply.statusCode === 200) return checkedReply<R>(route, reply.data);
      if (options.toast !== false) showToast({ title: '网络异常', icon: 'none' });
      throw new HttpStatusError(reply.statusCode, reply.data);
    },
    (error: unknown) => {
      if (!(error instanceof NetworkError)) throw error;
      logError('request', `"${route}" reached no server: ${error.message}`);
      reportNoServer();
      // the caller's continuation must not run: the page is about to be replaced
      return new Promise<R>(() => undefined);
    },
  );
}

function get<R extends ServerReplyShape = ServerReply>(url: string, data: Params = {}, options: HttpOptions = {}): Promise<R> {
  options.url = url;
  options.data = data;
  options.method = 'GET';
  return request<R>(options);
}

function post<R extends ServerReplyShape = ServerReply>(url: string, data: Params = {}, options: HttpOptions = {}): Promise<R> {
  options.url = url;
  options.data = data;
  options.method = 'POST';
  return request<R>(options);
}

/** The request client every page carries as `$http`. */
export const http = { common, get, post, request };
export type Http = typeof http;
