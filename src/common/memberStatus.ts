import type { MemberProfile, MemberStatics } from '@/types';

/** The picture shown for a member who has none. */
export const NOFACE = '/static/images/noface.png';

/** The status text on the right of a service cell; `red` while the member still has something to do. */
export interface StatusText {
  text: string;
  red: boolean;
}

const todo = (text: string): StatusText => ({ text, red: true });
const done: StatusText = { text: '已完成', red: false };

/** The shop certification by its state and the number of requests made; any other pair shows nothing. */
const SHOP_VERIFY: Record<string, StatusText> = {
  '0/0': todo('点此去认证'),
  '0/1': todo('审核中'),
  '-1/1': todo('重新认证'),
  '1/1': done,
};

export function shopVerifyStatus(profile: MemberProfile): StatusText | null {
  return SHOP_VERIFY[`${Number(profile.shopverifystatus)}/${Number(profile.shopverifycount)}`] ?? null;
}

export function realNameStatus(profile: MemberProfile): StatusText | null {
  const status = Number(profile.verifyuserstatus);
  return status === 1 ? done : status === 0 ? todo('点此去认证') : null;
}

export function contractStatus(profile: MemberProfile): StatusText | null {
  const status = Number(profile.agreestatus);
  return status === 1 ? done : status === 0 ? todo(profile.agreestatustext ?? '') : null;
}

export function gasPointStatus(profile: MemberProfile): StatusText {
  return Number(profile.storeid) > 0 ? { text: profile.storename ?? '', red: false } : todo('绑定推荐人');
}

/** A counter's badge text: the count while it is above 0, else no badge. */
export function badge(statics: MemberStatics | undefined, key: keyof MemberStatics): string | undefined {
  const count = Number(statics?.[key] ?? 0);
  return count > 0 ? String(count) : undefined;
}
