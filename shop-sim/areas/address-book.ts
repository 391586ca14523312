import { ok, type Area } from '../registry';
import type { SimState } from '../seed';
import { memberByOpenid } from './accounts';

/**
 * The members' delivery and service addresses, read only: "member.address.get_list" gives a member's
 * book, and the after-sales form offers the same entries. Changing the book is not simulated here.
 */
export interface SimAddress {
  id: number;
  /** the member the address belongs to */
  memberId: number;
  realname: string;
  mobile: string;
  /** the place picked on the map (so spelt by the shop) */
  pioname: string;
  address: string;
  lat: number;
  lng: number;
  /** 1 = the member's default address */
  isdefault: number;
}

export function addressSeed(): SimAddress[] {
  return [
    { id: 1, memberId: 1, realname: '张三', mobile: '13800000001', pioname: '青石社区', address: '朔澜市滨海区青石街6号3单元201', lat: 36.0615, lng: 120.3752, isdefault: 1 },
    { id: 2, memberId: 1, realname: '李四', mobile: '13900000003', pioname: '海韵路供气站', address: '朔澜市滨海区海韵路102号', lat: 36.0702, lng: 120.3911, isdefault: 0 },
  ];
}

/** A member's addresses, the default first. */
export function addressesOf(state: SimState, memberId: number): SimAddress[] {
  return state.addresses.filter((entry) => entry.memberId === memberId).sort((a, b) => b.isdefault - a.isdefault || a.id - b.id);
}

export const addressBook: Area = {
  'member.address.get_list': ({ params, state }) => {
    const member = memberByOpenid(state, params.openid);
    if (!member) return ok({ list: [] });
    return ok({ list: addressesOf(state, member.id).map(({ id, realname, mobile, pioname, address, lat, lng, isdefault }) => ({ id, realname, mobile, pioname, address, lat, lng, isdefault })) });
  },
};
