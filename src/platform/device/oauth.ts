import { reactive } from 'vue';
import { deviceState } from './state';
import { resumeApp, suspendApp } from '../router/router';

/**
 * The phone's OAuth bridge. WeChat ("weixin") is the one provider installed. A login opens WeChat's
 * authorisation sheet over the app, which the person operates: "允许" hands back an access token and
 * the WeChat open id of the phone's WeChat account, "拒绝" fails the login. While the sheet is up the
 * app is in the background. Once authorised, the user information gives the account's nickname and
 * open id; the quick settings can make it fail.
 */
export interface OAuthResult {
  access_token: string;
  /** WeChat's id of the user, not a member key */
  openid: string;
}

export class OAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OAuthError';
  }
}

const PROVIDERS = ['weixin'];

/** The OAuth providers on the phone. */
export function getOAuthProviders(): Promise<string[]> {
  return Promise.resolve([...PROVIDERS]);
}

interface AuthorisationRequest {
  provider: string;
  answer(allowed: boolean): void;
}

/** The authorisation sheet on show, drawn by OAuthSheet. */
export const oauthSheet = reactive({ request: null as AuthorisationRequest | null });

const randomText = () => Math.random().toString(36).slice(2, 14);

function wechatOpenId(): string {
  const state = deviceState();
  state.wechatOpenId ||= `wx_${randomText()}`;
  return state.wechatOpenId;
}

export function oauthLogin(provider: string): Promise<OAuthResult> {
  if (!PROVIDERS.includes(provider)) return Promise.reject(new OAuthError(`no OAuth provider "${provider}" on this phone`));
  // a sheet still up belongs to an earlier login, which ends denied
  oauthSheet.request?.answer(false);
  return new Promise((resolve, reject) => {
    suspendApp();
    oauthSheet.request = {
      provider,
      answer(allowed) {
        oauthSheet.request = null;
        resumeApp();
        if (allowed) resolve({ access_token: `wxtoken_${randomText()}`, openid: wechatOpenId() });
        else reject(new OAuthError('the user denied the authorisation'));
      },
    };
  });
}

/** The WeChat account's public information, as the user-information call gives it. */
export interface OAuthUserInfo {
  nickName: string;
  openId: string;
}

/** The nickname of the phone's WeChat account. */
export const WECHAT_NICKNAME = '微信用户';

export function getUserInfo(provider: string): Promise<OAuthUserInfo> {
  if (!PROVIDERS.includes(provider)) return Promise.reject(new OAuthError(`no OAuth provider "${provider}" on this phone`));
  const state = deviceState();
  if (!state.wechatOpenId) return Promise.reject(new OAuthError('the app has not been authorised'));
  if (state.wechatInfoFails) return Promise.reject(new OAuthError('getUserInfo:fail'));
  return Promise.resolve({ nickName: WECHAT_NICKNAME, openId: state.wechatOpenId });
}

/** The person's answer on the sheet. */
export function answerOAuth(allowed: boolean): void {
  oauthSheet.request?.answer(allowed);
}
