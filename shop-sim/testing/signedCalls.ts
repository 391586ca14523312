import { createHash } from 'node:crypto';
import { defaults } from '../../src/config/defaults';

/** Calls of a running sim as the app makes them: signed with the app's default id and key. */

function apiUrl(base: string, route: string, query: Record<string, string> = {}): string {
  const timestamp = Math.floor(Date.now() / 1000);
  const sign = createHash('md5')
    .update(defaults.appId + defaults.appKey + timestamp + defaults.signWord)
    .digest('hex');
  const rest = new URLSearchParams(query).toString();
  return `${base}/app/larkspur_mart_api.php?i=1&r=${route}&appid=${defaults.appId}&sign=${sign}&timestamp=${timestamp}${rest ? `&${rest}` : ''}`;
}

export async function signedGet(base: string, route: string, params: Record<string, string>): Promise<unknown> {
  return (await fetch(apiUrl(base, route, params))).json();
}

export async function signedPost(base: string, route: string, params: Record<string, string>): Promise<unknown> {
  return (await fetch(apiUrl(base, route), { method: 'POST', body: new URLSearchParams(params) })).json();
}

/** Uploads a small PNG through the sim's upload endpoint and gives the address it stored it under. */
export async function uploadPng(base: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1])], { type: 'image/png' }), 'photo.png');
  const reply = (await (
    await fetch(`${base}/app/index.php?i=1&c=entry&m=larkspur_mart&do=mobile&r=app.util.uploader.upload`, { method: 'POST', body: form })
  ).json()) as {
    result: { files: { url: string }[] };
  };
  return reply.result.files[0]!.url;
}
