import { fail, ok, type Area, type Handler } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { caller, isReply } from '../members/accounts';
import type { OrderStatus } from '../orders/store';
import { unusedCoupons } from '../coupons/coupons';
import { openRefundCount } from '../deposit-refunds/store';
import { NEW_MEMBER, type MemberServices } from './seed';
import { isBlankName, tooLong } from '../text';

/** A member's services; a member made after the seed starts with those of a new member. */
function servicesOf(state: SimState, member: Member): MemberServices {
  state.centre.services[member.id] ??= { ...NEW_MEMBER };
  return state.centre.services[member.id]!;
}

const RECOMMEND_TEXT = {
  title: '个性化推荐',
  desc: '关闭后将无法看到个性化推荐的内容',
  notice: '关闭后，将无法看到个性化推荐内容，可能会影响您的使用体验!',
};

/** The profile "member" answers: the account, its services and counters taken from the member's records. */
export function memberProfile(state: SimState, member: Member) {
  const services = servicesOf(state, member);
  const mine = <T extends { memberId: number }>(list: T[]) => list.filter((entry) => entry.memberId === member.id);
  const ordersIn = (status: OrderStatus) => mine(state.orders.list).filter((order) => order.status === status).length;
  const { mobileinfo: _reported, ...shown } = services;
  return {
    id: member.id,
    openid: member.openid,
    nickname: member.nickname,
    avatar: member.avatar,
    mobile: member.mobile,
    mobileverify: member.mobile ? 1 : 0,
    needbind: member.mobile ? 0 : 1,
    bindtext: '绑定手机号，可用手机号登录',
    moneytext: '余额',
    credit2: member.credit2,
    open_recharge: 1,
    credittext: '积分',
    credit1: member.credit1,
    statics: {
      order_0: ordersIn(0),
      order_1: ordersIn(1),
      order_2: ordersIn(2),
      order_4: mine(state.centre.returns).length,
      myrefunddepcount: openRefundCount(state, member.id),
      coupon: unusedCoupons(state, member.id).length,
    },
    hascoupon: 1,
    couponcenter_text: '我的优惠券',
    agreestatustext: '未签订',
    bindtitle: '优选气点',
    clientid: member.clientid,
    recommendtext: RECOMMEND_TEXT,
    ...shown,
  };
}

/** A switch value as the app sends it: "1" on, "0" off, anything else none. */
function switchValue(value: string | undefined): 0 | 1 | null {
  return value === '1' ? 1 : value === '0' ? 0 : null;
}

/** A route that turns one of the member's service switches on ("1") or off ("0"), saying which it did. */
function serviceSwitch(param: string, field: 'appnotice' | 'recommendstatus', [onText, offText]: [string, string]): Handler {
  return (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const value = switchValue(ctx.params[param]);
    if (value === null) return fail('参数错误');
    servicesOf(ctx.state, me)[field] = value;
    return ok({ message: value ? onText : offText });
  };
}

const NICKNAME_MAX = 20;
// the picture is shown as an image address on every page, so only a web address is taken
const PICTURE_URL = /^https?:\/\/[^\s"'<>]+$/;

export const profile: Area = {
  'member.savedeviceinfo': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    servicesOf(ctx.state, me).mobileinfo = ctx.params.mobileinfo ?? '';
    return ok({});
  },

  'member.updatecid': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    if (!ctx.params.clientid) return fail('缺少推送标识');
    me.clientid = ctx.params.clientid;
    return ok({});
  },

  /** The listed articles that the shop has; the about route opens each by its id. */
  'about.aboutlist': ({ state }) =>
    ok({
      list: state.centre.aboutList.flatMap((id) => state.articles.about.filter((article) => article.id === id)).map(({ id, title }) => ({ id, title })),
    }),

  'member.info.savedata': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    if (ctx.params.datatype !== 'avatar') return fail('不支持修改该资料');
    const url = ctx.params.val ?? '';
    if (!PICTURE_URL.test(url)) return fail('头像地址无效');
    me.avatar = url;
    return ok({ message: '头像修改成功' });
  },

  'member.info.editappnotice': serviceSwitch('notice', 'appnotice', ['已打开消息推送', '已关闭消息推送']),

  'member.info.recommendstatus': serviceSwitch('status', 'recommendstatus', ['已开启个性化推荐', '已关闭个性化推荐']),

  'member.info.getnickname': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    return ok({ nickname: me.nickname });
  },

  'member.info.editnickname': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const nickname = (ctx.params.nickname ?? '').trim();
    if (isBlankName(nickname)) return fail('昵称不能为空');
    const refused = tooLong('昵称', nickname, NICKNAME_MAX);
    if (refused) return fail(refused);
    me.nickname = nickname;
    return ok({ message: '昵称修改成功' });
  },
};
