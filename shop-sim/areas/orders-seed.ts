import type { SimGoods } from './shop-seed';
import { createOrder, updateOrder, type NewOrder, type OrdersState, type SimOrder, type SimOrderLine } from './orders-store';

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
