import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { memberByOpenid, MOBILE } from '../members/accounts';
import { REGION, type SimAddress } from './seed';
import { isBlankName, tooLong } from '../text';

/**
 * The members' delivery addresses. The checkouts offer a member's proposed address (`proposedAddress`)
 * and send an address row in the shape of `addressRow`.
 */

/** The address as the shop sends it to the app: without the member it belongs to. */
export function addressRow(entry: SimAddress) {
  const { memberId: _memberId, ...row } = entry;
  return row;
}

/** The member's addresses in the shop's order: the default first, then the newest first. */
export function memberAddresses(addresses: readonly SimAddress[], memberId: number): SimAddress[] {
  return addresses.filter((entry) => entry.memberId === memberId).sort((a, b) => b.isdefault - a.isdefault || b.id - a.id);
}

/** The address a checkout proposes to the member: the default one, else the first; none without addresses. */
export function proposedAddress(addresses: readonly SimAddress[], memberId: number): SimAddress | undefined {
  return memberAddresses(addresses, memberId)[0];
}

function caller(ctx: HandlerContext): Member | Reply {
  return memberByOpenid(ctx.state, ctx.params.openid) ?? fail('请先登录');
}

const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'status' in value;

/** The caller's own address named by `id`; another member's address is as unknown as a missing one. */
function ownAddress(state: SimState, me: Member, id: string | undefined): SimAddress | Reply {
  const found = state.addresses.find((entry) => String(entry.id) === id && entry.memberId === me.id);
  return found ?? fail('地址不存在');
}

function makeDefault(state: SimState, chosen: SimAddress): void {
  for (const entry of state.addresses) if (entry.memberId === chosen.memberId) entry.isdefault = entry === chosen ? 1 : 0;
}

const position = (value: string | undefined) => (value === undefined || value === '' || Number.isFinite(Number(value)) ? (value ?? '') : null);

/** The longest contact name, place name and address text the shop keeps. */
const ADDRESS_LIMITS = { realname: 20, pioname: 100, address: 100 } as const;

/** The form of "member.address.submit" checked as the shop checks it; the first fault is the answer. */
function formFault(params: Record<string, string>): string | null {
  const { realname = '', pioname = '', address = '' } = params;
  if (isBlankName(realname)) return '请输入收件人姓名';
  if (!MOBILE.test(params.mobile ?? '')) return '请正确填写手机号码';
  if (!pioname) return '请选择收件地址';
  if (!address) return '请输入收件人详细地址';
  if (position(params.lat) === null || position(params.lng) === null) return '位置参数错误';
  return (
    tooLong('收件人姓名', realname, ADDRESS_LIMITS.realname) ??
    tooLong('地点名称', pioname, ADDRESS_LIMITS.pioname) ??
    tooLong('详细地址', address, ADDRESS_LIMITS.address)
  );
}

export const addressBook: Area = {
  'member.address.get_list': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    return ok({ list: memberAddresses(ctx.state.addresses, me.id).map(addressRow) });
  },

  'member.address.get_detail': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const found = ownAddress(ctx.state, me, ctx.params.id);
    return isReply(found) ? found : ok({ detail: addressRow(found) });
  },

  'member.address.set_default': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const found = ownAddress(ctx.state, me, ctx.params.id);
    if (isReply(found)) return found;
    makeDefault(ctx.state, found);
    return ok({ message: '设置成功' });
  },

  'member.address.delete': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const found = ownAddress(ctx.state, me, ctx.params.id);
    if (isReply(found)) return found;
    ctx.state.addresses = ctx.state.addresses.filter((entry) => entry !== found);
    return ok({ message: '删除成功' });
  },

  /** Adds an address, or with `id` changes one of the caller's; gives it back as the shop now holds it. */
  'member.address.submit': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const { params, state } = ctx;
    const fault = formFault(params);
    if (fault) return fail(fault);
    let entry: SimAddress;
    if (params.id) {
      const found = ownAddress(state, me, params.id);
      if (isReply(found)) return found;
      entry = found;
    } else {
      entry = { id: Math.max(0, ...state.addresses.map((kept) => kept.id)) + 1, memberId: me.id, isdefault: 0, ...REGION } as SimAddress;
      state.addresses.push(entry);
    }
    Object.assign(entry, {
      realname: params.realname,
      mobile: params.mobile,
      pioname: params.pioname,
      address: params.address,
      lat: params.lat ?? '',
      lng: params.lng ?? '',
    });
    if (params.isdefault === '1') makeDefault(state, entry);
    else entry.isdefault = 0;
    return ok({ readdress: addressRow(entry), message: '保存成功' });
  },
};
