import { isOk, isOn } from '@/common/reply';
import { isPlainRecord } from '@/common/records';
import type { AddressEntry, DeliveryDay, DeliverySlot, InvoiceInfo, OrderLine, OrderPreview, OrderSubmitReply, PickupStore } from '@/types';

/** What a checkout says to a tap or a showing once it has sent its order. */
export const ALREADY_ORDERED = '请不要重复下单!';

/** 0 = city delivery, 1 = pick-up at a store. */
export type DispatchKind = 0 | 1;

/** The lines of every shop group, in the server's order: all of them go into the order. */
export function orderLines(preview: Pick<OrderPreview, 'goods'>): OrderLine[] {
  return (preview.goods ?? []).flatMap((group) => group.goods ?? []);
}

/** The id of the preview's address; 0 when it has none (the server sends an empty record or text then). */
export function addressIdOf(address: OrderPreview['address']): number | string {
  const id = isPlainRecord(address) ? address.id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0;
}

export const hasAddress = (address: OrderPreview['address']): address is AddressEntry => addressIdOf(address) !== 0;

export const hasRecord = (value: unknown): boolean => isPlainRecord(value) && Object.keys(value).length > 0;

/** Whether the order names a person who collects or redeems it, rather than an address. */
export const needsCarrier = (preview: OrderPreview, dispatch: DispatchKind): boolean => dispatch === 1 || isOn(preview.isvirtual) || isOn(preview.isverify);

export interface Contact {
  realname: string;
  mobile: string;
}

/** Why the order cannot be sent yet, checked in this order; undefined when it can. */
export function orderProblem(preview: OrderPreview, dispatch: DispatchKind, contact: Contact): string | undefined {
  if (needsCarrier(preview, dispatch)) {
    if (!contact.realname.trim()) return '请填写联系人!';
    if (!contact.mobile.trim()) return '请填写联系方式!';
    if (isOn(preview.isforceverifystore) && !hasRecord(preview.storeInfo)) return '请选择门店!';
    return undefined;
  }
  if (Number(addressIdOf(preview.address)) === 0 && !isOn(preview.isonlyverifygoods)) return '地址没有选择!';
  return undefined;
}

/** The person and the store of a pick-up or redemption order, as JSON text; a store field without value is left out. */
export function carrierRecord(contact: Contact, store: PickupStore | undefined): string {
  const record: Record<string, unknown> = { carrier_realname: contact.realname.trim(), carrier_mobile: contact.mobile.trim() };
  for (const key of ['realname', 'mobile', 'storename', 'address'] as const) {
    const value = store?.[key];
    if (value !== undefined && value !== null && value !== '') record[key] = value;
  }
  return JSON.stringify(record);
}

/** Text as the invoice fields keep it: every run of white space removed. */
export const withoutBlanks = (text: string): string => text.replace(/\s+/g, '');

/** Why the invoice cannot be confirmed; undefined when it can. */
export function invoiceProblem(info: InvoiceInfo): string | undefined {
  if (!info.title) return '请填写发票抬头';
  if (info.company && !info.number) return '请填写税号';
  return undefined;
}

/** The invoice text the order carries. */
export function invoiceName(info: InvoiceInfo): string {
  return `${info.entity ? '[纸质] ' : '[电子] '}${info.title} ${info.company ? `（单位: ${info.number}）` : '（个人）'}`;
}

/** The one kind of invoice the shop issues, by `invoice_type` (a number or a text): 0 paper, 1 electronic; null for both. */
export function invoiceOnly(type: OrderPreview['invoice_type']): 'paper' | 'electronic' | null {
  const kind = type == null || type === '' ? NaN : Number(type);
  return kind === 0 ? 'paper' : kind === 1 ? 'electronic' : null;
}

/** The invoice record with the kind forced by what the shop issues. */
export function invoiceForType(info: InvoiceInfo, type: OrderPreview['invoice_type']): InvoiceInfo {
  const only = invoiceOnly(type);
  return only ? { ...info, entity: only === 'paper' } : info;
}

export const EMPTY_INVOICE: InvoiceInfo = { entity: false, company: false, title: '', number: '' };

/** The delivery-time choice the order carries. */
export interface DeliveryChoice {
  /** 1 = the default delivery, 0 = a chosen slot */
  isdefault: 0 | 1;
  deliverymoney: number | string;
  defaultime: string;
}

export const DEFAULT_DELIVERY: DeliveryChoice = { isdefault: 1, deliverymoney: 0, defaultime: '' };

/** The slot at the picker's indexes, when the tree has one there. */
export function slotAt(days: readonly DeliveryDay[], day: number, slot: number): DeliverySlot | undefined {
  return days[day]?.children?.[slot];
}

/** A chosen slot with its own time and fee, or the default delivery, which has neither. */
export function choiceOf(slot: DeliverySlot): DeliveryChoice {
  // the server sends 0 or "0"; a slot that does not say is the default
  return slot.isdefault != null && !isOn(slot.isdefault) ? { isdefault: 0, deliverymoney: slot.money ?? 0, defaultime: slot.value } : { ...DEFAULT_DELIVERY };
}

/** The first slot's label, the text the delivery-time row starts with; empty when the tree has no slot. */
export const firstSlotLabel = (days: readonly DeliveryDay[] | undefined): string => (Array.isArray(days) ? (slotAt(days, 0, 0)?.label ?? '') : '');

/** Whether a hand-over chosen for goods `goodsid` belongs to this checkout, whose first line is `firstId`. */
export const chosenFor = (handOver: { goodsid: unknown }, firstId: unknown): boolean => String(handOver.goodsid) === String(firstId ?? '');

/** A coupon deduction worth a row: present, and neither the number 0 nor the empty text. */
export const showsDeduction = (deduct: unknown): boolean => deduct !== undefined && deduct !== null && deduct !== 0 && deduct !== '';

/** The id of the order a submission placed; 0 when it placed none, for a refusal that names an order is still a refusal. */
export function placedOrderId(reply: OrderSubmitReply): number {
  const orderid = Number(reply.result?.orderid);
  return isOk(reply) && orderid > 0 ? orderid : 0;
}
