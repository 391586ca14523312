import { fail, ok, type Area } from '../registry';
import type { SimState } from '../state';
import { caller, isReply } from '../members/accounts';
import { isBlankName, tooLong } from '../text';
import type { ShopApplication } from './seed';

/**
 * Shop certification: the member sends the shop's name and licence photos, the shop reviews it. The
 * review is not a route: a test or a person approves or refuses an application by patching it
 * (`POST /__sim/patch {"shopVerify":{"applications":{"1":{"verifystatus":-1,"title":"认证未通过","refusecontent":"营业执照照片不清晰"}}}}`,
 * or `{"verifystatus":1}` to approve).
 */

const SHOP_NAME_MAX = 50;
const REFUSED_TITLE = '认证未通过';

function applicationOf(state: SimState, memberId: number): ShopApplication | undefined {
  return state.shopVerify.applications[String(memberId)];
}

/** The profile's certification fields: the application's state (0 without one) and how many applications the member has. */
export function shopVerifyFields(state: SimState, memberId: number): { shopverifystatus: number; shopverifycount: number } {
  const application = applicationOf(state, memberId);
  return { shopverifystatus: application?.verifystatus ?? 0, shopverifycount: application ? 1 : 0 };
}

/** The name of the member's certified shop, or "" while none is certified. */
export function certifiedShopName(state: SimState, memberId: number): string {
  const application = applicationOf(state, memberId);
  return application?.verifystatus === 1 ? application.shopname : '';
}

/** The photo addresses of a submission: each followed by a comma, the last one too. */
const photoList = (thumbs: string | undefined): string[] => (thumbs ?? '').split(',').filter((url) => url !== '');

export const shopVerify: Area = {
  'member.shopverify.getverifyinfo': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const { maxFileNumber, tip } = ctx.state.shopVerify;
    const application = applicationOf(ctx.state, me.id);
    if (!application) return ok({ shopname: '', thumbs: [], tip, maxFileNumber });
    const refused = application.verifystatus === -1;
    return ok({
      verifystatus: application.verifystatus,
      shopname: application.shopname,
      thumbs: [...application.thumbs],
      title: refused ? application.title || REFUSED_TITLE : '',
      refusecontent: refused ? application.refusecontent : '',
      tip,
      maxFileNumber,
    });
  },

  'member.shopverify.submit': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const current = applicationOf(ctx.state, me.id);
    if (current?.verifystatus === 0) return fail('您的认证申请正在审核中，请耐心等待');
    if (current?.verifystatus === 1) return fail('您已完成商户认证');
    const shopname = (ctx.params.shopname ?? '').trim();
    if (isBlankName(shopname)) return fail('店铺名称不能为空');
    const tooLongName = tooLong('店铺名称', shopname, SHOP_NAME_MAX);
    if (tooLongName) return fail(tooLongName);
    const thumbs = photoList(ctx.params.thumbs);
    const { maxFileNumber } = ctx.state.shopVerify;
    if (!thumbs.length) return fail('请上传营业执照照片');
    if (thumbs.length > maxFileNumber) return fail(`营业执照照片最多${maxFileNumber}张`);
    // only pictures this shop stored count: an address from elsewhere could show anything
    if (!thumbs.every((url) => ctx.holds?.(url) === true)) return fail('照片无效，请重新上传');
    ctx.state.shopVerify.applications[String(me.id)] = { verifystatus: 0, shopname, thumbs, title: '', refusecontent: '' };
    return ok({ message: '提交成功，请等待审核' });
  },
};
