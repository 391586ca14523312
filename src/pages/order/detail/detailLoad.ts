import { showToast } from '@/platform/ui';
import { logWarn } from '@/platform/logger';
import { isOk, replyMessage } from '@/common/reply';
import { isPlainRecord } from '@/common/records';
import type { LatestCall } from '@/common/latestReply';
import type { OrderAddress, OrderCarrier, OrderDetailLine, OrderDetailRecord, OrderDetailReply, OrderStaff, PickupStore } from '@/types';

/** What the detail draws of one "order.detail" reply; a record the order has not is false. */
export interface DetailParts {
  order: OrderDetailRecord;
  nogift: OrderDetailLine[];
  carrier: OrderCarrier | false;
  store: PickupStore | false;
  shop: { name?: string };
  address: OrderAddress | false;
  express: { step?: string; time?: string } | false;
  staff: OrderStaff;
}

/** The parts of a page that has no order yet. */
export const noDetail = (): DetailParts => ({
  order: {} as OrderDetailRecord,
  nogift: [],
  carrier: false,
  store: false,
  shop: {},
  address: false,
  express: false,
  staff: {},
});

/** A record the reply may send as false, an empty record or a filled one. */
const recordOr = <T extends object>(value: unknown): T | false => (isPlainRecord(value) && Object.keys(value).length ? (value as T) : false);

/** The parts of a reply, or null when the shop refused or sent no order; whatever else is missing or malformed is empty. */
export function detailParts(reply: OrderDetailReply): DetailParts | null {
  const result = reply.result ?? {};
  if (!isOk(reply) || !isPlainRecord(result.order)) return null;
  return {
    order: result.order,
    nogift: Array.isArray(result.nogift) ? result.nogift : [],
    carrier: recordOr<OrderCarrier>(result.carrier),
    store: recordOr<PickupStore>(result.store),
    shop: isPlainRecord(result.shop) ? result.shop : {},
    address: recordOr<OrderAddress>(result.address),
    express: recordOr(result.express),
    staff: isPlainRecord(result.staff) ? result.staff : {},
  };
}

export interface DetailLoadSteps {
  loaded(parts: DetailParts): void;
  /** the order could not be loaded; a refusal has said why */
  failed(): void;
}

/**
 * Takes the answer to one load of the order in: one that a later load has overtaken is dropped, a
 * refusal shows the shop's message, and a call that is not answered is only logged before the page
 * hears of it.
 */
export function loadDetail(call: LatestCall, request: Promise<OrderDetailReply>, steps: DetailLoadSteps): Promise<void> {
  return request.then(
    (reply) => {
      if (!call.counts()) return;
      const parts = detailParts(reply);
      if (parts) return steps.loaded(parts);
      showToast({ title: replyMessage(reply, '加载订单失败'), icon: 'none' });
      steps.failed();
    },
    (error: unknown) => {
      logWarn('order', 'the order detail cannot be loaded', error);
      if (call.counts()) steps.failed();
    },
  );
}
