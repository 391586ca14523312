import type { ServerReply } from './server';

/** The counters of the member's open business, each shown as a badge while above 0. */
export interface MemberStatics {
  /** orders to pay */
  order_0?: number | string;
  /** orders to dispatch */
  order_1?: number | string;
  /** orders to receive */
  order_2?: number | string;
  /** returns and exchanges */
  order_4?: number | string;
  /** deposit refunds */
  myrefunddepcount?: number | string;
  /** the member's coupons */
  coupon?: number | string;
}

/** The texts of the personalised-recommendation switch. */
export interface RecommendText {
  title: string;
  desc: string;
  /** the question asked before it is switched off */
  notice: string;
}

/** The `result` of "member": the member's profile, balances, counters and service states. */
export interface MemberProfile {
  id?: number | string;
  openid?: string;
  moneytext?: string;
  credit2?: number | string;
  /** flag: top-up offered */
  open_recharge?: number | string | boolean;
  avatar?: string;
  nickname?: string;
  levelname?: string;
  credittext?: string;
  credit1?: number | string;
  /** 1 = no mobile number bound */
  needbind?: number | string;
  bindtext?: string;
  statics?: MemberStatics;
  /** flag: the member's coupons are offered */
  hascoupon?: number | string | boolean;
  couponcenter_text?: string;
  /** real-name certification: 0 not done, 1 done */
  verifyuserstatus?: number | string;
  realname?: string;
  idnumber?: string;
  /** supply contract: 0 not signed, 1 signed */
  agreestatus?: number | string;
  agreestatustext?: string;
  bindtitle?: string;
  /** the member's gas point; 0 = none bound */
  storeid?: number | string;
  storename?: string;
  /** shop certification: -1 refused, 0 not done or under review, 1 done */
  shopverifystatus?: number | string;
  shopverifycount?: number | string;
  /** the push client id the server holds */
  clientid?: string;
  mobile?: string;
  /** 1 = the mobile number is bound */
  mobileverify?: number | string;
  /** 1 = push notices on */
  appnotice?: number | string;
  /** 1 = personalised recommendation on */
  recommendstatus?: number | string;
  recommendtext?: Partial<RecommendText>;
}

export type MemberProfileReply = ServerReply<MemberProfile>;

/** One article the settings page lists; its `id` opens it on the about page. */
export interface AboutRow {
  id: number | string;
  title: string;
}

/** The reply of "about.aboutlist". */
export type AboutListReply = ServerReply<{ list?: AboutRow[] }>;

/** The reply of "member.info.getnickname". */
export type NicknameReply = ServerReply<{ nickname?: string }>;
