/** The members' delivery addresses as the simulation starts, in the record of the address routes. */

export interface SimAddress {
  id: number;
  memberId: number;
  realname: string;
  mobile: string;
  /** the name of the place picked on the map (spelt so) */
  pioname: string;
  address: string;
  lat: number;
  lng: number;
  /** 1 = the member's default address */
  isdefault: 0 | 1;
}

export function seedAddresses(): SimAddress[] {
  return [
    { id: 1, memberId: 1, realname: '张先生', mobile: '13800000001', pioname: '青石社区', address: '青石社区青石街6号3单元201', lat: 36.0615, lng: 120.3752, isdefault: 1 },
    // beyond every gas store's delivery area
    { id: 2, memberId: 1, realname: '李女士', mobile: '13900000009', pioname: '西港码头', address: '西港码头港湾路88号', lat: 36.132, lng: 120.461, isdefault: 0 },
  ];
}

/** The address the shop proposes for a member's checkout: the default one, else the first. */
export function proposedAddress(addresses: readonly SimAddress[], memberId: number): SimAddress | undefined {
  const own = addresses.filter((entry) => entry.memberId === memberId);
  return own.find((entry) => entry.isdefault === 1) ?? own[0];
}

/** The address record as the routes send it: without the owner. */
export function addressRow(entry: SimAddress) {
  const { memberId: _owner, ...row } = entry;
  return row;
}
