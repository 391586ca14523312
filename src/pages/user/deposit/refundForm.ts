import type { ConfirmedSubmitOptions } from '@/common/confirmedSubmit';
import { isPlainRecord } from '@/common/records';
import { loadFailureText } from '@/common/loadFailure';
import { isOk } from '@/common/reply';
import { showToast } from '@/platform/ui';
import type { PayeePickerItem, PayeeRadioItem, RefundNotice, ServerReply } from '@/types';

/** What the two deposit refund forms share: the notice, the built-in payee lists, the button's rules. */

/** The refund applications list, which both forms open after a success. */
export const REFUND_ORDERS = '/pages/user/deposit/refundorder';

export const DEFAULT_NOTICE: RefundNotice = { text: '请正确填写真实姓名和退款账户,否则可能影响退款', status: 1, speed: 50 };

/** The application's payee choices until the shop's list arrives. */
export const APPLY_PAYEES: readonly PayeeRadioItem[] = [
  { value: 1, name: '微信收款', checked: true },
  { value: 2, name: '支付宝收款', checked: false },
];

/** The change's payee choices, in the order its checks go by: Alipay, WeChat, offline. */
export const EDIT_PAYEES: readonly PayeePickerItem[] = [
  { paytype: 2, payname: '支付宝收款' },
  { paytype: 1, payname: '微信收款' },
  { paytype: 0, payname: '线下收款' },
];

const isCode = (value: unknown) => (typeof value === 'number' || typeof value === 'string') && value !== '';

export const isRadioItem = (item: unknown): item is PayeeRadioItem => isPlainRecord(item) && isCode(item.value) && typeof item.name === 'string';
export const isPickerItem = (item: unknown): item is PayeePickerItem => isPlainRecord(item) && isCode(item.paytype) && typeof item.payname === 'string';

/**
 * The shop's payee list when it sent one with choices, else the list the page holds: a form always
 * offers a payee. A refused or unreadable list is told, since the choices held may not be the shop's.
 */
export function payeeList<T>(reply: ServerReply<{ list?: unknown }>, isItem: (item: unknown) => item is T, current: readonly T[]): T[] {
  if (!isOk(reply)) showToast({ title: loadFailureText(reply, '收款方式加载失败'), icon: 'none' });
  const list = reply.result?.list;
  const items = Array.isArray(list) ? list.filter(isItem) : [];
  return items.length ? items : [...current];
}

/** The form data's notice bar, or the one the page shows when the data has none. */
export const noticeOf = (msgtip: unknown, current: RefundNotice): RefundNotice => (isPlainRecord(msgtip) ? (msgtip as RefundNotice) : current);

/** The refund forms' button: asks, sends once per yes, and stays locked after a success, since the page moves on. */
export const REFUND_SUBMIT: ConfirmedSubmitOptions = { lockAfterSuccess: true, failure: '提交失败，请稍后重试' };
