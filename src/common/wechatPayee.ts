import { getUserInfo, oauthLogin } from '@/platform/device/oauth';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { logWarn } from '@/platform/logger';
import { confirm } from './confirmedSubmit';

/** What a refund form shows in the WeChat payee row until a lookup succeeds, and sends as the nickname. */
export const UNLOOKED_NICKNAME = '点击获取微信信息';

const LOADER = '微信信息获取中';

/** The WeChat account that is to receive a refund. */
export interface WechatPayee {
  nickname: string;
  refundopenid: string;
}

/**
 * How a form starts the lookup: `ask` asks the member first (the application forms), `loader` starts
 * at once under the loader "微信信息获取中" (the change of a refund application).
 */
export type LookupStart = 'ask' | 'loader';

/**
 * The WeChat payee lookup of the refund forms: the phone's WeChat login, then the account's user
 * information, whose nickname and open id become the payee. A login that fails or is refused ends
 * quietly; user information that cannot be had says so. One lookup runs at a time: a tap while one
 * runs does nothing. Held in a page's `data`; it is a class so that the page's reactive copy is what
 * its methods change.
 */
export class WechatPayeeLookup {
  busy = false;

  constructor(private readonly start: LookupStart) {}

  /** The payee found, or null when the member said no or the lookup failed. */
  run(): Promise<WechatPayee | null> {
    if (this.busy) return Promise.resolve(null);
    this.busy = true;
    return this.lookUp().finally(() => {
      this.busy = false;
    });
  }

  private async lookUp(): Promise<WechatPayee | null> {
    if (this.start === 'ask' && !(await confirm('确认打开微信?此微信将用于收款!'))) return null;
    const loader = this.start === 'loader';
    if (loader) showLoading({ title: LOADER });
    const authorisation = oauthLogin('weixin');
    // the loader must not sit over the phone's authorisation sheet, which the member answers
    if (loader) hideLoading();
    try {
      await authorisation;
    } catch (error) {
      logWarn('wechat-payee', 'the WeChat login did not go through', error);
      return null;
    }
    if (loader) showLoading({ title: LOADER });
    try {
      const info = await getUserInfo('weixin');
      if (loader) hideLoading();
      return { nickname: info.nickName, refundopenid: info.openId };
    } catch (error) {
      logWarn('wechat-payee', 'the WeChat user information was not had', error);
      if (loader) hideLoading();
      showToast({ title: '获取失败,请稍候再试', icon: 'none' });
      return null;
    }
  }
}
