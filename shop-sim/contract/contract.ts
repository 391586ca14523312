import { fail, ok, type Area, type Reply } from '../registry';
import type { SimState } from '../state';
import { caller, isReply } from '../members/accounts';
import { certifiedShopName } from '../shop-verify/shop-verify';
import { realNameOf } from '../profile/seed';
import { imageUrl } from '../shop/images';
import { serviceHotline } from '../hotline';
import { shopDate, unixNow } from '../clock';
import { isBlankName, tooLong } from '../text';
import type { ContractSignature } from './seed';

/**
 * The gas-supply contract: its text with the supplier's seal, and the member's signature, a picture
 * uploaded to the shop with the gas user's name. A signed contract cannot be signed again (a reset
 * starts over); a patch that empties the text (`{"contract":{"content":""}}`) makes the contract refused.
 */

const NAME_MAX = 50;

/** These routes put their texts in `result.msg`. */
const refuse = (msg: string): Reply => ({ status: 0, result: { msg } });

function signatureOf(state: SimState, memberId: number): ContractSignature | undefined {
  return state.contract.signatures[String(memberId)];
}

/** The profile's contract field: 1 once the member has signed. */
export function agreeStatus(state: SimState, memberId: number): 0 | 1 {
  return signatureOf(state, memberId) ? 1 : 0;
}

export const contract: Area = {
  'member.sign.getcontent': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const { title, content, company } = ctx.state.contract;
    const signature = signatureOf(ctx.state, me.id);
    if (!content) return fail('合同内容不存在');
    return ok({
      about: { title, content, realname: signature?.realname ?? (certifiedShopName(ctx.state, me.id) || realNameOf(ctx.state.centre, me.id)) },
      company: { name: company.name, tel: serviceHotline(), gsgz: imageUrl(ctx.origin, 'seal', 1) },
      member: {
        signstatus: signature ? 1 : 0,
        signdate: signature ? shopDate(signature.signedAt) : '',
        mobile: me.mobile,
        signthumb: signature?.signthumb ?? '',
      },
      notice: { agreetext: '我已经查看协议并同意', agreebtntext: '合同签字', viewimgtext: '查看签字', submitdisabled: 1 },
      agreeinfo: { version: '2026-01' },
    });
  },

  'member.sign.checksign': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const signed = agreeStatus(ctx.state, me.id);
    return ok({ signstatus: signed, msg: signed ? '您已签订供气合同' : '' });
  },

  'member.sign.savesignthumb': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    if (signatureOf(ctx.state, me.id)) return refuse('您已签订供气合同');
    // the name is kept as the member typed it; one of blanks only names nobody
    const realname = ctx.params.realname ?? '';
    if (isBlankName(realname)) return refuse('请填写用气方信息');
    const tooLongName = tooLong('用气方名称', realname, NAME_MAX);
    if (tooLongName) return refuse(tooLongName);
    const signthumb = ctx.params.signthumb ?? '';
    if (ctx.holds?.(signthumb) !== true) return refuse('签名图片无效，请重新签名');
    ctx.state.contract.signatures[String(me.id)] = { realname, signthumb, signedAt: unixNow() };
    return ok({ msg: '签名成功' });
  },
};
