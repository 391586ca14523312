/*
 * Builds replies in the shape the shop sends, for the tests of the order list and the order
 * detail. Callers pass only the fields their case is about, and these override a complete default
 * order.
 */
import type { OrderDetail, OrderSummary } from '@/types';

/** An order card as "order.get_list" sends it; `fields` sets its state and flags. */
export function orderRow(id: number, fields: Partial<OrderSummary> = {}): OrderSummary {
  // The same line object stands in nogift and in goods, so changing it in one place would change
  // both.
  const line = { thumb: `/sim-img/goods/${id}.svg`, title: `商品${id}`, optiontitle: '标准', price: '100.00', total: 1 };
  // `fields` comes last and replaces whole values: a `nogift` given there takes the place of the
  // default list.
  return { id, ordersn: `SH2026${id}`, statusstr: '待付款', status: 0, price: '106.00', iscycelbuy: 0, nogift: [line], goods: [{ goods: [line] }], ...fields };
}

export const listReply = (rows: OrderSummary[], total: unknown = rows.length) => ({ status: 1, result: { total, list: rows } });

/** A paid city-delivery order on its way, with its address and delivery staff. */
export function detailReply(order: Partial<OrderDetail['order']> = {}, parts: Partial<OrderDetail> = {}) {
  // `order` is merged field by field, but a part such as `shop` is replaced as a whole, so its
  // other defaults are lost.
  return {
    status: 1,
    result: {
      order: {
        id: 5,
        ordersn: 'SH20260005',
        statusstr: '待收货',
        status: 2,
        refundstate: 0,
        refundtext: '申请退款',
        price: '209.50',
        goodsprice: '203.50',
        dispatchprice: '6.00',
        city_express_state: 1,
        dispatchtype: 0,
        iscycelbuy: 0,
        ispackage: '0',
        normalstatus: 1,
        canrefund: 1,
        remark: '放门口',
        createtime: '2026-12-30 10:00:00',
        paytime: '2026-12-30 10:01:00',
        sendtime: '2026-12-30 12:00:00',
        finishtime: '',
        ...order,
      },
      nogift: [{ id: 5, thumb: '/sim-img/goods/5.svg', title: '可燃气体报警器', optionname: '', price: '203.50', total: 1 }],
      carrier: false,
      store: false,
      shop: { name: '朔澜燃气自营' },
      address: { realname: '张三', mobile: '13800000001', pioname: '青石社区', address: '3号楼2单元501', lat: '36.0671', lng: '120.3826' },
      express: false,
      staff: { salername: '滨海配送员', mobile: '13900000011', avatar: '/sim-img/tile/11.svg' },
      ...parts,
    },
  };
}
