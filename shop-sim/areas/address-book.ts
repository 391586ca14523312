import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member, SimState } from '../seed';
import { MAP_PLACES, type MapPlace } from '../map';
import { memberByOpenid, MOBILE } from './accounts';

/**
 * The members' delivery addresses. The checkouts offer a member's proposed address (`proposedAddress`)
 * and send an address row in the shape of `addressRow`.
 */
export interface SimAddress {
  id: number;
  memberId: number;
  realname: string;
  mobile: string;
  /** the name of the place picked on the map (the shop spells it so) */
  pioname: string;
  /** the place's name and address, then the house and door */
  address: string;
  /** as the app sent them: texts, empty when no place was picked */
  lat: string;
  lng: string;
  /** 1 = the member's default address */
  isdefault: 0 | 1;
  province: string;
  city: string;
  area: string;
}

const REGION = { province: '山东省', city: '朔澜市', area: '滨海区' };

function place(name: string): MapPlace {
  const found = MAP_PLACES.find((kept) => kept.name === name);
  if (!found) throw new Error(`the map area has no place ${name}`);
  return found;
}

/** A seeded address at a place of the map area, picked as the app picks it. */
function atPlace(id: number, memberId: number, who: Pick<SimAddress, 'realname' | 'mobile'>, placeName: string, door: string, isdefault: 0 | 1): SimAddress {
  const { name, address, lat, lng } = place(placeName);
  return { id, memberId, ...who, pioname: name, address: `${name}${address}${door}`, lat: String(lat), lng: String(lng), isdefault, ...REGION };
}

/** The seed member's two addresses: a default one and a second one. */
export function seedAddresses(): SimAddress[] {
  return [
    atPlace(1, 1, { realname: '张三', mobile: '13800000001' }, '青石社区', '3号楼2单元501', 1),
    atPlace(2, 1, { realname: '李四', mobile: '13900000003' }, '海韵路供气站', '门卫室', 0),
  ];
}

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

/** The form of "member.address.submit" checked as the shop checks it; the first fault is the answer. */
function formFault(params: Record<string, string>): string | null {
  if (!params.realname) return '请输入收件人姓名';
  if (!MOBILE.test(params.mobile ?? '')) return '请正确填写手机号码';
  if (!params.pioname) return '请选择收件地址';
  if (!params.address) return '请输入收件人详细地址';
  if (position(params.lat) === null || position(params.lng) === null) return '位置参数错误';
  return null;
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
