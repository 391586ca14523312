/** A return or exchange of one of the member's orders that is still open. */
export interface CentreReturn {
  memberId: number;
  orderId: number;
}

/** What the shop knows of a member beyond the account: level, certifications, contract, gas point, switches. */
export interface MemberServices {
  levelname: string;
  /** real-name certification: 0 not done, 1 done */
  verifyuserstatus: 0 | 1;
  realname: string;
  idnumber: string;
  /** supply contract: 0 not signed, 1 signed */
  agreestatus: 0 | 1;
  /** the member's gas point; 0 = none */
  storeid: number;
  storename: string;
  /** shop certification: -1 refused, 0 not done or under review, 1 done */
  shopverifystatus: -1 | 0 | 1;
  shopverifycount: number;
  appnotice: 0 | 1;
  recommendstatus: 0 | 1;
  /** the phone record the app last reported, as it sent it */
  mobileinfo: string;
}

/** What the member centre knows beside the shop's orders and coupons. */
export interface CentreState {
  /** by member id */
  services: Record<string, MemberServices>;
  returns: CentreReturn[];
  /** the about articles the settings page lists, in its order */
  aboutList: number[];
}

export const NEW_MEMBER: MemberServices = {
  levelname: '普通会员',
  verifyuserstatus: 0,
  realname: '',
  idnumber: '',
  agreestatus: 0,
  storeid: 0,
  storename: '',
  shopverifystatus: 0,
  shopverifycount: 0,
  appnotice: 1,
  recommendstatus: 1,
  mobileinfo: '',
};

export function seedCentre(): CentreState {
  return {
    services: { 1: { ...NEW_MEMBER } },
    returns: [{ memberId: 1, orderId: 1 }],
    aboutList: [6, 7, 8],
  };
}
