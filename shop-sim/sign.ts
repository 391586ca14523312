import { createHash } from 'node:crypto';
import { defaults } from '../src/config/defaults';

export interface SignConfig {
  appId: string;
  appKey: string;
  signWord: string;
}

export function signConfig(env: NodeJS.ProcessEnv = process.env): SignConfig {
  return {
    appId: env.VITE_APP_ID || defaults.appId,
    appKey: env.VITE_APP_KEY || defaults.appKey,
    signWord: env.VITE_SIGN_WORD || defaults.signWord,
  };
}

const MAX_CLOCK_SKEW_S = 300;

/** The launch routes run before the app knows its appid, so they are signed without it. */
const APPID_OPTIONAL = new Set(['getapp', 'getappadv']);

export interface SignedQuery {
  route: string;
  appid?: string;
  sign?: string;
  timestamp?: string;
}

/** The failure message for a badly signed call, or null when the call may go on. */
export function checkSign(q: SignedQuery, cfg: SignConfig, nowS: number): string | null {
  const appidOk = q.appid ? q.appid === cfg.appId : APPID_OPTIONAL.has(q.route);
  if (!appidOk) return 'appid错误';
  const timestamp = q.timestamp ?? '';
  const expected = createHash('md5')
    .update(cfg.appId + cfg.appKey + timestamp + cfg.signWord)
    .digest('hex');
  if (q.sign !== expected) return '签名错误';
  const ts = Number(timestamp);
  if (!/^\d+$/.test(timestamp) || Math.abs(nowS - ts) > MAX_CLOCK_SKEW_S) return '时间戳已过期';
  return null;
}
