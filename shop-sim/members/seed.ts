import { hashPassword } from './passwords';

export interface Member {
  id: number;
  openid: string;
  nickname: string;
  avatar: string;
  mobile: string;
  /** points, as the shop writes them: a decimal string */
  credit1: string;
  /** balance in yuan, two decimals */
  credit2: string;
  /** the login password's salted hash; empty = none (a member made by a WeChat login) */
  password: string;
  /** the WeChat open id of the member's WeChat login; empty = none */
  wxopenid: string;
  /** the push client id the app last sent */
  clientid: string;
}

/** What a code was sent for; a code proves only what it was sent for. */
export type SmsPurpose = 'register' | 'forget' | 'changepwd' | 'changemobile';

/** One SMS code the shop "sent"; a newer code for the same number and purpose replaces it. */
export interface SmsCode {
  mobile: string;
  purpose: SmsPurpose;
  code: string;
  /** epoch milliseconds */
  expires: number;
  /** wrong codes tried against it so far */
  wrongTries: number;
}

/** One code the shop sent, kept for an hour to hold a number to its sending limits. */
export interface SmsSend {
  mobile: string;
  purpose: SmsPurpose;
  /** epoch milliseconds */
  at: number;
}

/** The wrong passwords sent in a row for a number, and how long its login stays locked. */
export interface WrongLogins {
  mobile: string;
  count: number;
  /** epoch milliseconds; 0 = not locked */
  lockedUntil: number;
}

/** The member the shop starts with, to log in with. */
export const SEED_LOGIN = { mobile: '13800000001', password: '123456' } as const;

export function seedMembers(): Member[] {
  return [
    {
      id: 1,
      openid: 'sim_openid_0001',
      nickname: '测试会员',
      avatar: '',
      mobile: SEED_LOGIN.mobile,
      credit1: '120',
      credit2: '35.50',
      password: hashPassword(SEED_LOGIN.password, 'seed0001'),
      wxopenid: '',
      clientid: '',
    },
  ];
}

/** No code has been sent yet. */
export const seedSms = (): SmsCode[] => [];

/** Nothing sent, no wrong password: a reset lifts every limit. */
export const seedSmsSends = (): SmsSend[] => [];
export const seedWrongLogins = (): WrongLogins[] => [];
