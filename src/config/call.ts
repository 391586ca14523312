import { sign, unixTimestamp } from '@/common/sign';
import { storedKeys } from '@/common/storedKeys';
import { appid, webUrl } from './settings';

/** How every call reaches the server, apart from the client that sends it: it loads before the framework. */
export type Params = Record<string, unknown>;

/** Defaults of every call. The header record is one shared object: a `token` set on it stays for later calls. */
export const common = {
  baseUrl: webUrl,
  header: { 'Content-Type': 'application/x-www-form-urlencoded' } as Record<string, string>,
  data: { comefrom: 'app' } as Params,
  method: 'GET' as 'GET' | 'POST',
  dataType: 'json' as 'json' | 'text',
};

function formValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function encodeForm(data: Params): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(formValue(value))}`)
    .join('&');
}

export interface Call {
  route: string;
  method: 'GET' | 'POST';
  header: Record<string, string>;
  dataType: 'json' | 'text';
  /** the caller's parameters; the fixed ones and `merchid` are written into this object */
  data: Params;
}

export interface SignedCall {
  url: string;
  /** the encoded form: the body of a POST, the end of a GET's address */
  body: string;
  /** names the call apart from its signature and time stamp: the same route, method, parameters and headers */
  key: string;
}

/** Puts a call together as the server takes it, signed now. */
export function signCall(call: Call): SignedCall {
  const timestamp = unixTimestamp();
  const signature = sign(timestamp);
  Object.assign(call.data, common.data);
  call.data.merchid = storedKeys.merchid.read() ?? '';
  let url = `${common.baseUrl}${call.route}&appid=${appid}&sign=${signature}&timestamp=${timestamp}`;
  const body = encodeForm(call.data);
  if (call.method === 'GET') url += `&${body}`;
  return { url, body, key: JSON.stringify([call.method, call.route, body, call.header, call.dataType]) };
}
