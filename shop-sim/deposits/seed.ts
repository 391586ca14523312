import { unixNow } from '../clock';
import { bindCylinder, depositOrderNumber, giveRecords } from './store';

/**
 * Cylinder deposits: the deposit kinds on sale, the members' deposit orders and the deposit records a
 * paid order gives (one record per cylinder). Amounts are decimal texts in yuan, times unix seconds
 * (0 = not yet), as the rest of the shop keeps them.
 */

/** One deposit kind on sale: the deposit charged for each cylinder of that size. */
export interface SimDepositKind {
  id: number;
  title: string;
  /** the deposit per cylinder */
  price: string;
  soldcount: number;
  hits: number;
  /** the description as HTML; `{origin}` stands for the shop's address */
  content: string;
  /** the deposit's type: only type 1 may be refunded by the member */
  dtype: number;
  dtypename: string;
  /** the goods picture drawn for it (`/sim-img/goods/<picture>.svg`) */
  picture: number;
}

/** 0 waiting for payment, 1 paid, -1 closed (no longer payable). */
export type DepositOrderStatus = -1 | 0 | 1;

/** How a deposit or fitting order was paid; empty while it is not. */
export type DepositPayType = '' | 'wechat' | 'alipay' | 'credit';

export interface SimDepositOrder {
  id: number;
  ordersn: string;
  memberId: number;
  /** the deposit kind */
  depid: number;
  /** how many cylinders */
  total: number;
  /** the deposit of one cylinder when the order was made */
  price: string;
  /** what the member pays, priced by the shop */
  totalprice: string;
  remark: string;
  status: DepositOrderStatus;
  paytype: DepositPayType;
  createtime: number;
  paytime: number;
  closetime: number;
}

/** 0 unused (no cylinder bound), 1 used (a cylinder bound), 2 being refunded, 3 refunded. */
export type DepositRecordStatus = 0 | 1 | 2 | 3;

/** One line of a record's usage log. */
export interface SimDepositLog {
  createtime: number;
  remark: string;
}

/** One cylinder deposit a member holds, from a paid deposit order. */
export interface SimDepositRecord {
  id: number;
  /** the deposit number */
  depoistsn: string;
  memberId: number;
  depid: number;
  orderId: number;
  /** the deposit paid for this cylinder */
  price: string;
  /** the barcode of the bound cylinder; empty = none bound */
  codenum: string;
  status: DepositRecordStatus;
  createtime: number;
  bindtime: number;
  logs: SimDepositLog[];
}

export interface DepositsState {
  /** the shop named on the order confirmation */
  shopname: string;
  kinds: SimDepositKind[];
  /** the next id of a deposit order; fitting-deposit orders take theirs from the same sequence */
  nextOrderId: number;
  orders: SimDepositOrder[];
  nextRecordId: number;
  records: SimDepositRecord[];
}

const DAY = 86400;
const HOUR = 3600;

const KINDS: SimDepositKind[] = [
  {
    id: 1,
    title: '15kg液化气钢瓶押金',
    price: '100.00',
    soldcount: 268,
    hits: 1536,
    content:
      '<p>购买15kg瓶装液化气前，每个钢瓶需缴纳一份押金。</p><p>押金在退还钢瓶后可申请退款。</p><p><img src="{origin}/sim-img/gallery/21.svg" alt="15kg钢瓶"></p>',
    dtype: 1,
    dtypename: '钢瓶押金',
    picture: 2,
  },
  {
    id: 2,
    title: '50kg液化气钢瓶押金',
    price: '300.00',
    soldcount: 42,
    hits: 388,
    content: '<p>50kg商用钢瓶，每个钢瓶缴纳一份押金。</p><p>押金在退还钢瓶后可申请退款。</p>',
    dtype: 1,
    dtypename: '钢瓶押金',
    picture: 3,
  },
];

interface SeededOrder {
  depid: number;
  total: number;
  price: string;
  totalprice: string;
  remark: string;
  daysAgo: number;
  status: DepositOrderStatus;
  paytype: DepositPayType;
  /** the barcodes bound to its records, in record order */
  bound?: string[];
}

/**
 * The seed member's deposit orders: one waiting for payment, one paid with its cylinder bound, one
 * closed, and one of 100.00 for three cylinders. None gives a deposit of kind 1, the one the
 * checkout asks for, that the member still holds, so gas goods still send the member to buy it: the
 * last order's deposit of kind 1 is refunded by the deposit refunds' seed.
 */
const SEEDED: SeededOrder[] = [
  { depid: 1, total: 1, price: '100.00', totalprice: '100.00', remark: '', daysAgo: 0, status: 0, paytype: '' },
  { depid: 2, total: 1, price: '300.00', totalprice: '300.00', remark: '', daysAgo: 20, status: 1, paytype: 'wechat', bound: ['SL50K0012345'] },
  { depid: 1, total: 2, price: '100.00', totalprice: '200.00', remark: '', daysAgo: 12, status: -1, paytype: '' },
  { depid: 2, total: 3, price: '33.33', totalprice: '100.00', remark: '三瓶优惠', daysAgo: 6, status: 1, paytype: 'credit' },
  { depid: 1, total: 1, price: '100.00', totalprice: '100.00', remark: '', daysAgo: 40, status: 1, paytype: 'alipay', bound: ['SL2025000101'] },
];

export function seedDeposits(memberId = 1, now = unixNow()): DepositsState {
  const state: DepositsState = {
    shopname: '朔澜燃气自营',
    kinds: KINDS.map((kind) => ({ ...kind })),
    nextOrderId: 1,
    orders: [],
    nextRecordId: 1,
    records: [],
  };
  for (const seeded of SEEDED) {
    const id = state.nextOrderId++;
    const placed = now - seeded.daysAgo * DAY - HOUR;
    const paytime = seeded.status === 1 ? placed + 60 : 0;
    const order: SimDepositOrder = {
      id,
      ordersn: depositOrderNumber(id, placed),
      memberId,
      depid: seeded.depid,
      total: seeded.total,
      price: seeded.price,
      totalprice: seeded.totalprice,
      remark: seeded.remark,
      status: seeded.status,
      paytype: seeded.paytype,
      createtime: placed,
      paytime,
      closetime: seeded.status === -1 ? placed + DAY : 0,
    };
    state.orders.push(order);
    if (!paytime) continue;
    giveRecords(state, order).forEach((record, index) => {
      const codenum = seeded.bound?.[index];
      if (codenum) bindCylinder(record, codenum, paytime + 2 * HOUR);
    });
  }
  return state;
}
