/**
 * The members' delivery addresses, which the after-sales form offers as service addresses. Only
 * read here: the address book's own routes keep them.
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
}

/** The seed member's two addresses: a default one and a second one. */
export function seedAddresses(): SimAddress[] {
  return [
    {
      id: 1,
      memberId: 1,
      realname: '张三',
      mobile: '13800000001',
      pioname: '青石社区',
      address: '青石社区朔澜市滨海区青石街6号3号楼2单元501',
      lat: '36.0615',
      lng: '120.3752',
      isdefault: 1,
    },
    {
      id: 2,
      memberId: 1,
      realname: '李四',
      mobile: '13900000003',
      pioname: '海韵路供气站',
      address: '海韵路供气站朔澜市滨海区海韵路102号门卫室',
      lat: '36.0702',
      lng: '120.3911',
      isdefault: 0,
    },
  ];
}

/** The member's addresses in the shop's order: the default first, then the newest first. */
export function memberAddresses(addresses: readonly SimAddress[], memberId: number): SimAddress[] {
  return addresses.filter((entry) => entry.memberId === memberId).sort((a, b) => b.isdefault - a.isdefault || b.id - a.id);
}

/** The address the shop proposes to the member: the default one, else the first; none without addresses. */
export function proposedAddress(addresses: readonly SimAddress[], memberId: number): SimAddress | undefined {
  return memberAddresses(addresses, memberId)[0];
}
