import { isBlankName, tooLong } from '../text';
import type { PayeeType, SimDepositRefund } from './seed';

/**
 * Who receives a refund, as every refund application of the shop takes it (cylinder and fitting
 * deposits): the payee types, their names, the notice over the form and the check of what was sent.
 */

export const PAYEE_NAME: Record<PayeeType, string> = { 0: '线下收款', 1: '微信收款', 2: '支付宝收款' };

/** The payee choices of an application. */
export const APPLY_PAYEES = [
  { value: 1, name: PAYEE_NAME[1], checked: true },
  { value: 2, name: PAYEE_NAME[2], checked: false },
];

/** The notice over a refund form. */
export const MSGTIP = { text: '请正确填写真实姓名和退款账户,否则可能影响退款', status: 1, speed: 50 };

/** The longest payee texts the shop keeps. */
const LIMITS = { realname: 20, alipayaccount: 50, nickname: 50, refundopenid: 64, remark: 20 } as const;

export type Payee = Pick<SimDepositRefund, 'paytype' | 'realname' | 'nickname' | 'refundopenid' | 'alipayaccount' | 'remark'>;

/** The payee fields as sent, or why the shop refuses them. */
export function payeeOf(params: Record<string, string>, offered: readonly number[]): Payee | string {
  const text = (key: keyof typeof LIMITS) => params[key] ?? '';
  const payee = {
    paytype: Number(params.paytype) as PayeeType,
    realname: text('realname'),
    nickname: text('nickname'),
    refundopenid: text('refundopenid'),
    alipayaccount: text('alipayaccount'),
    remark: text('remark'),
  };
  if (isBlankName(payee.realname)) return '真实姓名不能为空';
  if (!params.paytype || !offered.includes(payee.paytype)) return '请选择收款方式';
  if (payee.paytype === 1 && !payee.refundopenid.trim()) return '微信信息获取失败';
  if (payee.paytype === 2 && !payee.alipayaccount.trim()) return '支付宝账户不能为空';
  return (
    tooLong('真实姓名', payee.realname, LIMITS.realname) ??
    tooLong('支付宝账户', payee.alipayaccount, LIMITS.alipayaccount) ??
    tooLong('微信昵称', payee.nickname, LIMITS.nickname) ??
    tooLong('微信信息', payee.refundopenid, LIMITS.refundopenid) ??
    tooLong('退款备注', payee.remark, LIMITS.remark) ??
    payee
  );
}
