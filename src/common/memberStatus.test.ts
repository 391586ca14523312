import { describe, expect, it } from 'vitest';
import { badge, contractStatus, gasPointStatus, realNameStatus, shopVerifyStatus } from './memberStatus';
import type { MemberProfile } from '@/types';

const red = (text: string) => ({ text, red: true });
const plain = (text: string) => ({ text, red: false });

describe('the status texts of the member tab', () => {
  it.each<[number | string | undefined, number | string | undefined, ReturnType<typeof shopVerifyStatus>]>([
    [0, 0, red('点此去认证')],
    [0, 1, red('审核中')],
    [-1, 1, red('重新认证')],
    [1, 1, plain('已完成')],
    // the server sends numbers as texts as often as not
    ['-1', '1', red('重新认证')],
    [-1, 0, null],
    [1, 0, null],
    [0, 2, null],
    [undefined, undefined, null],
  ])('shop certification %s with %s requests', (shopverifystatus, shopverifycount, text) => {
    expect(shopVerifyStatus({ shopverifystatus, shopverifycount })).toEqual(text);
  });

  it.each<[string, (profile: MemberProfile) => unknown, MemberProfile, unknown]>([
    ['real name not done', realNameStatus, { verifyuserstatus: 0 }, red('点此去认证')],
    ['real name done', realNameStatus, { verifyuserstatus: '1' }, plain('已完成')],
    ['real name unknown', realNameStatus, {}, null],
    ['contract not signed', contractStatus, { agreestatus: 0, agreestatustext: '未签订' }, red('未签订')],
    ['contract signed', contractStatus, { agreestatus: 1, agreestatustext: '未签订' }, plain('已完成')],
    ['contract unknown', contractStatus, { agreestatustext: '未签订' }, null],
    ['no gas point', gasPointStatus, { storeid: 0, storename: '城东气点' }, red('绑定推荐人')],
    ['no gas point sent', gasPointStatus, {}, red('绑定推荐人')],
    ['a gas point', gasPointStatus, { storeid: '12', storename: '城东气点' }, plain('城东气点')],
  ])('%s', (_name, status, profile, text) => {
    expect(status(profile)).toEqual(text);
  });

  it.each([
    [3, '3'],
    ['2', '2'],
    [0, undefined],
    ['0', undefined],
    [-1, undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('a counter of %s shows the badge %s', (count, shown) => {
    expect(badge({ order_0: count }, 'order_0')).toBe(shown);
  });

  it('shows no badge when the profile has no counters', () => {
    expect(badge(undefined, 'coupon')).toBeUndefined();
  });
});
