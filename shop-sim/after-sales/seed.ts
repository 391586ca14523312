import type { SimAddress } from '../addresses/seed';
import { createOrder, updateOrder, type OrdersState, type OrderStatus, type SimOrder } from '../orders/store';
import { seededOrderBase } from '../orders/seed';
import type { SimGoods } from '../shop/seed';
import type { Member } from '../members/seed';
import { unixNow } from '../clock';

/** -1 refused by the shop, 0 waiting for the shop, 3 passed (a return's parcel may be sent), 4 the parcel's express number given, 5 done */
export type RefundStatus = -1 | 0 | 3 | 4 | 5;

/** 0 refund only, 1 return with refund, 2 exchange */
export type RefundKind = 0 | 1 | 2;

export interface SimRefund {
  id: number;
  status: RefundStatus;
  rtype: RefundKind;
  reason: string;
  content: string;
  /** the amount asked back, a decimal text in yuan */
  price: string;
  /** the proof pictures' addresses; a path starting with "/" is the sim's own */
  imgs: string[];
  /** the shop's note to the member */
  message: string;
  rexpresscom: string;
  rexpresssn: string;
  /** unix seconds */
  createtime: number;
}

export interface SimComment {
  orderId: number;
  goodsid: number;
  /** the member's nickname as it was when they commented, shown with the comment on the goods page */
  nickname: string;
  level: number;
  content: string;
  images: string[];
  createtime: number;
  append_content: string;
  append_images: string[];
}

export interface AfterSalesState {
  nextId: number;
  /** by order id */
  requests: Record<string, SimRefund>;
  comments: SimComment[];
}

const DAY = 86400;

interface SeededRequest {
  status: RefundStatus;
  rtype: RefundKind;
  /** the return's parcel was sent */
  express?: boolean;
  message?: string;
  /** proof pictures, the sim's own paths */
  imgs?: string[];
}

interface Seeded {
  goodsId: number;
  orderStatus: OrderStatus;
  daysAgo: number;
  request?: SeededRequest;
  /** a first comment, so the order page offers only the follow-up */
  commented?: boolean;
  /** sent by express rather than by the shop's staff: the parcel's latest step */
  express?: string;
}

/**
 * Orders that give the refund page and the comment page each of their states: a refund waiting for
 * the shop, a return the shop passed, a return whose parcel is on its way, a closed refund, a refused
 * request (on an order sent by express, the order detail's express row), and a done order already
 * commented on. The seed's own paid and done orders (ids 3 and 1) stay without a request and a comment.
 */
const SEEDED: Seeded[] = [
  { goodsId: 9, orderStatus: 1, daysAgo: 1, request: { status: 0, rtype: 0, imgs: ['/sim-img/comment/1.svg'] } },
  { goodsId: 13, orderStatus: 3, daysAgo: 6, request: { status: 3, rtype: 1, message: '请将气罐交给配送员，或寄到退货地址' } },
  { goodsId: 14, orderStatus: 3, daysAgo: 8, request: { status: 4, rtype: 1, express: true } },
  { goodsId: 16, orderStatus: 3, daysAgo: 15, request: { status: 5, rtype: 0 } },
  {
    goodsId: 17,
    orderStatus: 2,
    daysAgo: 2,
    request: { status: -1, rtype: 0, message: '商品已出库，请签收后申请售后' },
    express: '快件已到达【朔澜滨海营业部】，快递员正在派送',
  },
  { goodsId: 19, orderStatus: 3, daysAgo: 25, commented: true },
];

function request(id: number, order: SimOrder, seeded: SeededRequest, time: number): SimRefund {
  return {
    id,
    status: seeded.status,
    rtype: seeded.rtype,
    reason: seeded.rtype === 0 ? '不想要了' : '卖家缺货',
    content: seeded.rtype === 0 ? '下单重复了' : '气罐阀门漏气',
    price: order.price,
    imgs: seeded.imgs ?? [],
    message: seeded.message ?? '',
    rexpresscom: seeded.express ? '顺丰速运' : '',
    rexpresssn: seeded.express ? 'SF1234567890' : '',
    createtime: time,
  };
}

/** Adds the seeded orders to the seed member's orders and gives them their requests and comments. */
export function seedAfterSales(
  orders: OrdersState,
  goods: readonly SimGoods[],
  address: SimAddress | undefined,
  member: Pick<Member, 'nickname'> | undefined,
  now = unixNow(),
): AfterSalesState {
  const state: AfterSalesState = { nextId: 1, requests: {}, comments: [] };
  for (const seeded of SEEDED) {
    const item = goods.find((entry) => entry.id === seeded.goodsId);
    if (!item) continue;
    const placed = now - seeded.daysAgo * DAY;
    const goodsCents = Math.round(Number(item.minprice) * 100);
    const order = createOrder(
      orders,
      {
        ...seededOrderBase(address),
        lines: [{ goodsid: item.id, optionid: 0, title: item.title, optiontitle: '', price: item.minprice, total: 1 }],
        goodsprice: item.minprice,
        dispatchprice: '6.00',
        price: ((goodsCents + 600) / 100).toFixed(2),
      },
      placed,
    );
    updateOrder(order, { status: seeded.orderStatus, paytime: placed + 60, paytype: 'wechat' });
    if (seeded.express)
      updateOrder(order, { gasstoreid: 0, deliveryuid: 0, sendtime: placed + DAY / 4, express: { step: seeded.express, time: placed + DAY } });
    if (seeded.request) {
      state.requests[String(order.id)] = request(state.nextId++, order, seeded.request, placed + DAY / 2);
      updateOrder(order, { refundstate: seeded.request.status === -1 ? 0 : 1 });
    }
    if (seeded.commented) {
      state.comments.push({
        orderId: order.id,
        goodsid: item.id,
        nickname: member?.nickname ?? '',
        level: 4,
        content: '送气很快，师傅很专业',
        images: [],
        createtime: placed + DAY,
        append_content: '',
        append_images: [],
      });
    }
  }
  return state;
}
