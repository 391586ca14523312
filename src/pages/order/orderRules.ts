import { isOn } from '@/common/reply';
import { chooseThenConfirm, confirm } from '@/common/confirmedSubmit';
import type { OrderCapabilities } from '@/types';

/**
 * What the order pages decide from the shop's flags: which buttons an order gets, in which order, and
 * how the tabs, questions and unit prices read. The shop decides what is allowed; these rules only
 * place it.
 */

/** A list tab: its code is sent as `status`, 100 (all orders) as an empty text. */
export interface OrderTab {
  code: number;
  text: string;
}

export const ORDER_LIST_TABS: readonly OrderTab[] = [
  { code: 100, text: '全部订单' },
  { code: 0, text: '待付款' },
  { code: 1, text: '待配送' },
  { code: 2, text: '待收货' },
  { code: 3, text: '已完成' },
];

export const RETURNS_TABS: readonly OrderTab[] = [
  { code: 4, text: '退换货' },
  { code: 5, text: '回收站' },
];

export const ALL_ORDERS = 100;

/** The `status` parameter of "order.get_list" for a tab code. */
export const statusParam = (tabType: number | string): string => (String(tabType) === String(ALL_ORDERS) ? '' : String(tabType));

/** The cancel reasons of the action sheet; the first is the way out, never sent. */
export const CANCEL_REASONS = ['不取消了', '我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因'] as const;

/** `userdeleted` of "order.op.delete": 1 into the recycle bin, 2 for good, 0 back out of the bin. */
export type DeleteCode = 0 | 1 | 2;

/** How each delete code is asked and reported. */
export const DELETE_QUESTIONS: Record<DeleteCode, { title: string; content: string; done: string }> = {
  1: { title: '删除订单', content: '确定删除此订单？', done: '删除成功！' },
  2: { title: '彻底删除', content: '确定彻底删除此订单？', done: '删除成功！' },
  0: { title: '恢复订单', content: '确定恢复此订单？', done: '恢复成功！' },
};

/** The reason sheet, then the question: the chosen reason's text, or null for "不取消了", a dismissed sheet or a no. */
export const askCancelReason = (): Promise<string | null> => chooseThenConfirm(CANCEL_REASONS, '确定取消此订单？', '取消订单');

export const askDelete = (code: DeleteCode): Promise<true | null> => confirm(DELETE_QUESTIONS[code].content, DELETE_QUESTIONS[code].title);

export type OrderActionKey =
  'cancel' | 'pay' | 'verify' | 'refund' | 'finish' | 'delete' | 'comment2' | 'comment' | 'cancelRefund' | 'deleteForever' | 'restore';

export interface OrderAction {
  key: OrderActionKey;
  text: string;
}

const RECYCLED: readonly OrderAction[] = [
  { key: 'deleteForever', text: '彻底删除订单' },
  { key: 'restore', text: '恢复订单' },
];

const is = (value: unknown, wanted: number) => Number(value) === wanted;
const notCycleBuy = (order: OrderCapabilities) => !isOn(order.iscycelbuy);

/** The verification goods of an order: its id, or a false value (0, "", false) when it has none. */
const hasVerifyGoods = (id: unknown): boolean => id !== undefined && id !== null && id !== false && id !== '' && Number(id) !== 0;

/** Goods only redeemed at a store show their code with "我要使用". */
const redeemRule = (order: OrderCapabilities): [boolean, OrderAction] => [
  isOn(order.canverify) && isOn(order.isonlyverifygoods) && hasVerifyGoods(order.verifygoods_id),
  { key: 'verify', text: '我要使用' },
];

/** The buttons of a card that show the code a store verifies: "我要取货" for a pick-up, "我要使用" otherwise. */
const verifyRules = (order: OrderCapabilities): [boolean, OrderAction][] => [
  [isOn(order.canverify) && !isOn(order.isonlyverifygoods), { key: 'verify', text: is(order.dispatchtype, 1) ? '我要取货' : '我要使用' }],
  redeemRule(order),
];

/** The buttons of an order card on the order list, in their order. */
export function orderListActions(order: OrderCapabilities & { delivery_status?: unknown }): OrderAction[] {
  if (isOn(order.canrestore)) return [...RECYCLED];
  const rules: [boolean, OrderAction][] = [
    [isOn(order.cancancel), { key: 'cancel', text: '取消订单' }],
    [isOn(order.canpay), { key: 'pay', text: '支付订单' }],
    ...verifyRules(order),
    [isOn(order.canrefund) && notCycleBuy(order) && !is(order.status, 3), { key: 'refund', text: order.refundtext ?? '' }],
    [is(order.normalstatus, 1) && is(order.status, 2) && is(order.delivery_status, 1) && notCycleBuy(order), { key: 'finish', text: '确认收货' }],
    [isOn(order.candelete), { key: 'delete', text: '删除订单' }],
    [isOn(order.cancomment2), { key: 'comment2', text: '追加评价' }],
    [isOn(order.cancomment), { key: 'comment', text: '评价' }],
    [isOn(order.cancancelrefund), { key: 'cancelRefund', text: '取消申请' }],
  ];
  return rules.filter(([shown, action]) => shown && action.text).map(([, action]) => action);
}

/** The buttons of an order card on the returns page; an order of the shop's state 4 gets none. */
export function returnsActions(order: OrderCapabilities): OrderAction[] {
  if (is(order.status, 4)) return [];
  if (isOn(order.canrestore)) return [...RECYCLED];
  const rules: [boolean, OrderAction][] = [
    [isOn(order.cancancel), { key: 'cancel', text: '取消订单' }],
    [isOn(order.canpay), { key: 'pay', text: '支付订单' }],
    ...verifyRules(order),
    [isOn(order.candelete), { key: 'delete', text: '删除订单' }],
    [isOn(order.cancancelrefund), { key: 'cancelRefund', text: '取消申请' }],
  ];
  return rules.filter(([shown]) => shown).map(([, action]) => action);
}

/** The footer of the order detail after "返回首页", in its order. */
export function detailActions(order: OrderCapabilities): OrderAction[] {
  if (isOn(order.canrestore)) return [...RECYCLED];
  const refundable =
    isOn(order.canrefund) && notCycleBuy(order) && (is(order.normalstatus, 0) || (is(order.normalstatus, 1) && (is(order.status, 1) || is(order.status, 2))));
  const rules: [boolean, OrderAction][] = [
    [isOn(order.cancancel), { key: 'cancel', text: '取消订单' }],
    [isOn(order.canpay), { key: 'pay', text: '支付订单' }],
    redeemRule(order),
    [isOn(order.candelete), { key: 'delete', text: '删除订单' }],
    [refundable, { key: 'refund', text: order.refundtext ?? '' }],
    [isOn(order.cancancelrefund), { key: 'cancelRefund', text: '取消申请退款' }],
  ];
  return rules.filter(([shown, action]) => shown && action.text).map(([, action]) => action);
}

/** The delete code of a delete, delete-for-good or restore button. */
export const deleteCodeOf = (key: OrderActionKey): DeleteCode | null => (key === 'delete' ? 1 : key === 'deleteForever' ? 2 : key === 'restore' ? 0 : null);

/**
 * The price of one piece of a line whose `price` is the amount of the whole line: to the cent, the
 * line's amount when the quantity is no number above 0, and empty when the amount is no number.
 */
export function unitPrice(price: unknown, total: unknown): string {
  const amount = Number(price);
  if (price === '' || price == null || !Number.isFinite(amount)) return '';
  const count = Number(total);
  return (count > 0 ? Math.round((amount * 100) / count) / 100 : amount).toFixed(2);
}
