import { isOk, replyMessage } from '@/common/reply';
import type { DeliveryDay, FittingDepositPrompt, OrderPreview, OrderRecalculationReply } from '@/types';
import { firstSlotLabel } from './checkout';
import { defaultFitting } from './deposits';

/** The page's fields a recomputation answers. */
export interface RecalculatedState {
  list: OrderPreview;
  pickdeductprice: number | string;
  deliverytimes: DeliveryDay[];
  gasstoreid: number | string;
  deliveryuid: number | string;
  devdeposit: FittingDepositPrompt;
  deliverymoney: number | string;
  qdtext: string;
}

/** What the page holds as the reply comes in. */
export interface BeforeRecalculation {
  list: OrderPreview;
  pickup: boolean;
  /** the delivery-time row's text; "请选择" until a time is shown */
  qdtext: string;
}

export type RecalculationRead = { refused: string } | { state: RecalculatedState; unserved: boolean };

/**
 * Reads a recomputation: the amounts, the delivery times and the store and staff member who would
 * serve the order. `unserved` when no store serves the address of a delivery; the delivery-time row
 * then keeps its text. A reply without a result is refused with its text.
 */
export function readRecalculation(reply: OrderRecalculationReply, page: BeforeRecalculation): RecalculationRead {
  const result = reply.result;
  if (!isOk(reply) || !result || typeof result !== 'object') return { refused: replyMessage(reply, '订单金额计算失败') };
  const gasstoreid = result.gasstoreid ?? 0;
  const deliverytimes = Array.isArray(result.deliverytimes) ? result.deliverytimes : [];
  const unserved = Number(gasstoreid) === 0 && !page.pickup;
  const { price: dispatch_price, realprice, isdiscountprice, city_express_state } = result;
  const state: RecalculatedState = {
    list: { ...page.list, dispatch_price, realprice, isdiscountprice, city_express_state },
    pickdeductprice: result.pickdeductprice ?? 0,
    deliverytimes,
    gasstoreid,
    deliveryuid: result.deliveryuid ?? 0,
    devdeposit: result.devdeposit ?? defaultFitting(),
    deliverymoney: result.delivery_time_money ?? 0,
    qdtext: !unserved && page.qdtext === '请选择' ? firstSlotLabel(deliverytimes) || page.qdtext : page.qdtext,
  };
  return { state, unserved };
}
