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
  /** the member's gas point; 0 = none */
  storeid: number;
  storename: string;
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
  storeid: 0,
  storename: '',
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

/** The member's own name as the real-name certification holds it; "" before one. */
export function realNameOf(centre: CentreState, memberId: number): string {
  return centre.services[memberId]?.realname ?? '';
}
