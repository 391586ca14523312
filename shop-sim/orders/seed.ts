import type { SimGoods } from '../shop/seed';
import type { SimAddress } from '../addresses/seed';
import { createOrder, updateOrder, type DispatchKind, type NewOrder, type OrdersState, type OrderStatus, type SimOrder, type SimOrderLine } from './store';
import { unixNow } from '../clock';

const DAY = 86400;
const HOUR = 3600;

/** A line of one seeded goods, at its price of one piece. */
function lineOf(goods: readonly SimGoods[], goodsId: number, total: number): SimOrderLine | undefined {
  const item = goods.find((entry) => entry.id === goodsId);
  return item && { goodsid: item.id, optionid: 0, title: item.title, optiontitle: '', price: item.minprice, total };
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

interface Seeded {
  goodsId: number;
  total: number;
  daysAgo: number;
  /** how the order differs from a paid city delivery */
  fields?: Partial<NewOrder>;
  state: (placed: number) => Partial<SimOrder>;
}

/**
 * The orders that give the order list, the returns page, the recycle bin and the order detail each of
 * their states: one on its way with the delivery staff, one whose refund request waits, one in the
 * recycle bin and one to pick up at a store with its pick-up code.
 */
const SEEDED: Seeded[] = [
  { goodsId: 5, total: 1, daysAgo: 1, state: (placed) => ({ status: 2, paytime: placed + 60, paytype: 'wechat', sendtime: placed + 2 * HOUR }) },
  { goodsId: 6, total: 1, daysAgo: 2, state: (placed) => ({ status: 1, paytime: placed + 60, paytype: 'alipay', refundstate: 1 }) },
  {
    goodsId: 7,
    total: 1,
    daysAgo: 30,
    state: (placed) => ({ status: 3, paytime: placed + 60, paytype: 'wechat', sendtime: placed + HOUR, finishtime: placed + 5 * HOUR, userdeleted: 1 }),
  },
  {
    goodsId: 2,
    total: 1,
    daysAgo: 0,
    fields: {
      dispatchtype: 1,
      address: null,
      storeId: 3,
      carrier: { carrier_realname: '王五', carrier_mobile: '13700000005' },
      deliveryuid: 0,
      gasstoreid: 3,
      remark: '下午来取',
    },
    state: (placed) => ({ status: 1, paytime: placed + 60, paytype: 'credit' }),
  },
];

/** Adds the seeded states to the seed member's orders; `base` is what every seeded order has in common. */
export function seedOrderStates(
  orders: OrdersState,
  base: Omit<NewOrder, 'lines' | 'goodsprice' | 'dispatchprice' | 'price'>,
  goods: readonly SimGoods[],
  now: number,
): void {
  for (const seeded of SEEDED) {
    const line = lineOf(goods, seeded.goodsId, seeded.total);
    if (!line) continue;
    const goodsCents = cents(line.price) * line.total;
    const pickup = seeded.fields?.dispatchtype === 1;
    const feeCents = pickup ? 0 : 600;
    const deductCents = pickup ? 200 : 0;
    const placed = now - seeded.daysAgo * DAY - 2 * HOUR;
    const order = createOrder(
      orders,
      {
        ...base,
        lines: [line],
        goodsprice: yuan(goodsCents),
        dispatchprice: yuan(feeCents),
        pickdeduct: yuan(deductCents),
        price: yuan(goodsCents + feeCents - deductCents),
        ...seeded.fields,
      },
      placed,
    );
    updateOrder(order, seeded.state(placed));
  }
}

/** What every seeded order of the seed member has: delivered to their first address by store 1's staff, no coupon, no remark. */
export function seededOrderBase(address: SimAddress | undefined) {
  return {
    memberId: 1,
    couponprice: '0.00',
    pickdeduct: '0.00',
    dispatchtype: 0 as DispatchKind,
    address: address ? { ...address } : null,
    storeId: 0,
    carrier: null,
    couponId: 0,
    remark: '',
    invoicename: '',
    delivery: { isdefault: 1 as const, time: '', money: '0.00' },
    gasstoreid: 1,
    deliveryuid: 11,
  };
}

/** The seed member's orders: one waiting for payment, one paid, one done, one cancelled, then those of `seedOrderStates`. */
export function seedOrders(goods: readonly SimGoods[], address: SimAddress | undefined, now = unixNow()): OrdersState {
  const orders: OrdersState = { nextId: 1, list: [] };
  const base = seededOrderBase(address);
  // status, goods id, pieces, days ago
  const made: [OrderStatus, number, number, number][] = [
    [3, 8, 1, 20],
    [-1, 4, 1, 12],
    [1, 3, 1, 3],
    [0, 2, 2, 0],
  ];
  for (const [status, goodsId, total, daysAgo] of made) {
    const item = goods.find((entry) => entry.id === goodsId);
    if (!item) continue;
    const line: SimOrderLine = { goodsid: item.id, optionid: 0, title: item.title, optiontitle: '', price: item.minprice, total };
    const goodsCents = Math.round(Number(line.price) * 100) * total;
    const time = now - daysAgo * DAY - 3600;
    const order = createOrder(
      orders,
      { ...base, lines: [line], goodsprice: (goodsCents / 100).toFixed(2), dispatchprice: '6.00', price: ((goodsCents + 600) / 100).toFixed(2) },
      time,
    );
    const paid = status === 1 || status === 3;
    updateOrder(order, { status, paytime: paid ? time + 120 : 0, paytype: paid ? 'wechat' : '' });
  }
  seedOrderStates(orders, base, goods, now);
  return orders;
}
