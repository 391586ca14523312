import { isOk, isOn } from '@/common/reply';
import { isPlainRecord } from '@/common/records';
import { serviceHotline } from '@/config/settings';
import type { AddressEntry, ChosenCoupon, ChosenStore, CouponDeduction, NoticeTip, OrderPreview, OrderPreviewReply, UnservedTexts } from '@/types';
import { EMPTY_INVOICE, orderLines, type DispatchKind } from './checkout';

export const defaultNotice = (): NoticeTip => ({ text: '天气原因可能会延迟配送!', status: 1, speed: 50 });
export const defaultUnserved = (): UnservedTexts => ({
  alert: `你的下单地址不支持该商品配送，详情请咨询${serviceHotline}客服热线!`,
  btn: '您的地址暂不支持当前商品配送,请更换地址或是自提!',
});
export const defaultCoupon = (): CouponDeduction => ({ coupondeduct_text: '优惠卷优惠', deductprice: 0 });

/** The member's dispatch and coupon, as the order carries them. */
export interface OrderChoice {
  dispatchtype: DispatchKind;
  couponid: number | string;
  couponname: string;
}

/** The choosers' hand-overs that belong to this checkout. */
export interface HandOvers {
  address?: AddressEntry;
  coupon?: ChosenCoupon;
  store?: ChosenStore;
}

/** What the member chose on this page, which a new preview does not undo. */
export interface KeptChoices {
  contactEdited: boolean;
  invoiceChosen: string | null;
  data: OrderChoice;
}

/** The preview of a reply that can be shown: a success that lists its goods. */
export function previewOf(reply: OrderPreviewReply): OrderPreview | undefined {
  return isOk(reply) && isPlainRecord(reply.result) && Array.isArray(reply.result.goods) ? (reply.result as OrderPreview) : undefined;
}

/** The page's fields after a preview: the server's, with the member's choices and the hand-overs laid over. */
export function previewState(preview: OrderPreview, kept: KeptChoices, chosen: HandOvers) {
  const list: OrderPreview = { ...preview, invoice_info: { ...EMPTY_INVOICE, ...preview.invoice_info }, couponid: chosen.coupon?.id ?? 0 };
  if (kept.invoiceChosen !== null) list.invoicename = kept.invoiceChosen;
  if (chosen.address) list.address = chosen.address;
  if (chosen.store) list.carrierInfo = chosen.store;
  return {
    list,
    goodslist: orderLines(preview),
    merchid: preview.merchid ?? 0,
    hasinvoice: isOn(preview.hasinvoice),
    msgtip: preview.msgtip ?? defaultNotice(),
    nocreateordertext: preview.nocreateordertext ?? defaultUnserved(),
    coupon: preview.coupon ?? defaultCoupon(),
    data: { ...kept.data, couponid: chosen.coupon?.id ?? 0, couponname: chosen.coupon?.title ?? '' },
    ...(kept.contactEdited ? {} : { realname: preview.member?.realname ?? '', mobile: preview.member?.mobile ?? '' }),
  };
}
