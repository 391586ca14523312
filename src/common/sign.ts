import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { appid, appkey, signWord } from '@/config/settings';

/** The request signature: lower-case hex MD5 of application id, app key, timestamp and the signature word. */
export function sign(timestamp: string): string {
  return bytesToHex(md5(utf8ToBytes(appid + appkey + timestamp + signWord)));
}

/** The current unix time in whole seconds, as the signature and the server take it. */
export function unixTimestamp(): string {
  return String(Math.floor(Date.now() / 1000));
}
