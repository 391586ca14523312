/*
 * Prices and places the app's orders, with the server working out every amount from ids and piece
 * counts. The handlers keep nothing between calls: each order handler finds the member by openid,
 * checks the goods lines against the shared state and answers with a refusal text or a result.
 * Recomputation and submission share `price`, so the same choices give the same amounts although
 * the two requests name their parameters differently. The submission writes to the state: it
 * creates the order first, then reserves stock, counts the purchase, clears the ordered cart lines
 * and marks the coupon used.
 */
import { fail, ok, type Area, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { memberByOpenid } from '../members/accounts';
import { memberLines } from '../goods/cart';
import { addressRow, proposedAddress } from '../addresses/address-book';
import type { SimAddress } from '../addresses/seed';
import { cents, checkLine, checkLines, goodsCents, hasGas, previewLine, reserveStock, yuan, type CheckedLine } from './lines';
import { couponFor, usableCoupons } from '../coupons/coupons';
import { deliveryTimes, slotFeeCents, slotOf } from './delivery-times';
import { createOrder } from '../orders/store';
import { holdsFittingDeposit } from '../fittings/store';
import { servingStore, type SimStore } from '../stores/seed';
import { storeList, storeRow } from '../stores/rows';
import { serviceHotline } from '../hotline';
import { countPurchase, orderRefusal } from '../goods/buying-rules';
import type { SimGoods } from '../shop/seed';
import { holdsDeposit } from '../deposits/store';

const SHOP_NAME = '朔澜燃气自营';
/** The delivery fee of every city-delivery order, before a delivery slot's own fee. */
const DELIVERY_CENTS = 600;
/** Taken off an order picked up at a store. */
const PICKUP_DEDUCT_CENTS = 200;
/**
 * Built on each call, so the text carries the hotline as it is at that moment; the preview sends
 * it ahead as an alert and the submission refuses with it.
 */
const unserved = () => `你的下单地址不支持该商品配送，详情请咨询${serviceHotline()}客服热线!`;

const NO_CYLINDER_DEPOSIT = '您还没有缴纳钢瓶押金，购买燃气前请先购买押金';

/** The amounts of an order for the choices the app sent; the server alone computes them. */
interface Pricing {
  lines: CheckedLine[];
  /**
   * 0 is delivery to the address, 1 is pick-up at a store; the fees and the required fields hang
   * on it.
   */
  dispatch: 0 | 1;
  address: SimAddress | undefined;
  /** the gas store that delivers to the address, or the pick-up store */
  store: SimStore | undefined;
  /**
   * This and the amounts below are whole cents; they become two-decimal text through `yuan` only
   * when they leave in a reply or an order.
   */
  goods: number;
  fee: number;
  /**
   * Already contained in `fee`, and kept apart only to be shown; adding it to the total again
   * would charge the slot twice.
   */
  slotFee: number;
  pickDeduct: number;
  coupon: number;
  /**
   * 0 when no coupon applies.
   */
  couponId: number;
  total: number;
}

const memberOf = (state: SimState, openid: string | undefined): Member | undefined => memberByOpenid(state, openid);

/**
 * Matches the member as well as the id, so an id that belongs to another member finds nothing. A
 * missing id turns into NaN, which equals no entry.
 */
function ownAddress(state: SimState, member: Member, id: unknown): SimAddress | undefined {
  return state.addresses.find((entry) => entry.memberId === member.id && entry.id === Number(id));
}

/** Prices an order; `slotCents` is the fee of the delivery slot the shop found for the order's choice. */
function price(
  state: SimState,
  member: Member,
  lines: CheckedLine[],
  params: Record<string, string>,
  dispatchParam: string,
  storeParam: string,
  slotCents: number,
): Pricing {
  // Anything other than '1', a missing parameter included, counts as delivery.
  const dispatch = params[dispatchParam] === '1' ? 1 : 0;
  const address = ownAddress(state, member, params.addressid);
  // Pick-up takes the store the app named, delivery the one that serves the address's coordinates.
  // Without an address there is no delivery store either, and callers must handle both being
  // undefined.
  const store =
    dispatch === 1
      ? state.stores.find((entry) => entry.id === Number(params[storeParam]))
      : address && servingStore(state.stores, Number(address.lat), Number(address.lng));
  const goods = goodsCents(lines);
  const slotFee = dispatch === 0 ? slotCents : 0;
  // With a slot of 300 cents a delivery costs 600 + 300 = 900; a pick-up costs 0 whatever slot fee
  // was passed in.
  const fee = dispatch === 0 ? DELIVERY_CENTS + slotFee : 0;
  // Capped at the goods amount: goods of 150 cents are reduced by 150, not by 200.
  const pickDeduct = dispatch === 1 ? Math.min(PICKUP_DEDUCT_CENTS, goods) : 0;
  // A coupon that does not fit is dropped here without a word, so a caller that must refuse it has
  // to check beforehand, as the submission does.
  const found = Number(params.couponid) > 0 ? couponFor(state, member, lines, params.couponid) : undefined;
  const coupon = found?.cents ?? 0;
  // The total stops at zero: goods 1000 plus fee 600 less a coupon of 2000 would be -400 and
  // becomes 0.
  return {
    lines,
    dispatch,
    address,
    store,
    goods,
    fee,
    slotFee,
    pickDeduct,
    coupon,
    couponId: found?.held.id ?? 0,
    total: Math.max(0, goods + fee - pickDeduct - coupon),
  };
}

/** The member's cart lines ticked for checkout, checked as an order's lines; the text says why they cannot be ordered. */
function tickedLines(state: SimState, member: Member): CheckedLine[] | string {
  const ticked = memberLines(state, member).filter((line) => line.selected === 1);
  // The cart lines go through the same JSON check as submitted ones, so lines of one option are
  // also added up against the stock. Nothing ticked returns an empty list instead, because
  // `checkLines` would call an empty order faulty goods data.
  return ticked.length ? checkLines(state, JSON.stringify(ticked.map((line) => ({ id: line.goodsid, optionid: line.optionid, total: line.total })))) : [];
}

/** Lines by the shop that sells them, the shop's own first. */
function shopGroups(state: SimState, lines: CheckedLine[]): [string, CheckedLine[]][] {
  // A Map keeps its insertion order, so entering the shop's own name before the loop puts its
  // group first even when a merchant's line comes earlier.
  const groups = new Map<string, CheckedLine[]>([[SHOP_NAME, []]]);
  for (const entry of lines) {
    const shop = state.goodsPage.merchants[entry.goods.id] ?? SHOP_NAME;
    groups.set(shop, [...(groups.get(shop) ?? []), entry]);
  }
  // Drops the shop's own group, entered in advance, when every line belongs to a merchant.
  return [...groups].filter(([, group]) => group.length > 0);
}

/** Why the member may not order these lines by the goods' buying rules; the pieces of one goods count together. */
function rulesRefusal(state: SimState, member: Member, lines: readonly CheckedLine[]): string | null {
  // Keyed by the goods object itself. This works because `checkLine` hands out the object from
  // `state.shop.goods`; copies would split one goods into several counts.
  const pieces = new Map<SimGoods, number>();
  // Two pieces of one option and three of another option of the same goods are judged as five.
  for (const entry of lines) pieces.set(entry.goods, (pieces.get(entry.goods) ?? 0) + entry.line.total);
  for (const [goods, total] of pieces) {
    const refusal = orderRefusal(state, member, goods, total);
    if (refusal) return refusal;
  }
  return null;
}

/** A deposit of the kind the checkout names, paid and not refunded; the holders' list stands for one given outside the app. */
const holdsCylinderDeposit = (state: SimState, member: Member) =>
  state.checkout.cylinderDepositHolders.includes(member.id) || holdsDeposit(state.deposits, member.id, state.checkout.cylinderDepositGoodsId);

/**
 * Carries the id of the deposit goods next to the message, whereas the submission refuses the same
 * case with the text alone.
 */
function refusedForDeposit(state: SimState): Reply {
  return { status: 0, result: { errorCode: 1, depid: state.checkout.cylinderDepositGoodsId, message: NO_CYLINDER_DEPOSIT } };
}

function carrierOf(text: string | undefined): { carrier_realname: string; carrier_mobile: string } | undefined {
  try {
    // Missing text is parsed as an empty string, which throws and so ends as undefined through the
    // catch.
    const record: unknown = JSON.parse(text ?? '');
    if (typeof record !== 'object' || record === null) return undefined;
    const { carrier_realname, carrier_mobile } = record as Record<string, unknown>;
    // Both name and phone must hold more than blanks, and they are returned trimmed.
    return typeof carrier_realname === 'string' && carrier_realname.trim() && typeof carrier_mobile === 'string' && carrier_mobile.trim()
      ? { carrier_realname: carrier_realname.trim(), carrier_mobile: carrier_mobile.trim() }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The checkout: the preview of a buy-now order, its recomputation, the coupon price, the submission and the pick-up stores. */
export const checkout: Area = {
  'order.createnew': ({ params, state, origin }) => {
    const member = memberOf(state, params.openid);
    if (!member) return fail('请先登录');
    // without a goods id the order is the cart's ticked lines
    const fromcart = params.id ? 0 : 1;
    // `||` also turns an empty total into one piece; passed on as it is, it would become 0 and be
    // refused as a wrong quantity.
    const lines = fromcart ? tickedLines(state, member) : checkLine(state, params.id, params.optionid, params.total || 1);
    if (typeof lines === 'string') return fail(lines);
    // A buy-now order yields a single line; wrapping it lets the rest treat both sources alike.
    const checked = Array.isArray(lines) ? lines : [lines];
    if (checked.length === 0) return fail('购物车内没有商品');
    const refusal = rulesRefusal(state, member, checked);
    if (refusal) return fail(refusal);
    if (hasGas(checked) && !holdsCylinderDeposit(state, member)) return refusedForDeposit(state);
    const goods = goodsCents(checked);
    const address = proposedAddress(state.addresses, member.id);
    // These amounts assume plain delivery with no slot and no coupon: goods of 5000 cents show a
    // real price of 56.00. Other choices are priced by the recomputation.
    return ok({
      goods: shopGroups(state, checked).map(([shopname, group]) => ({ shopname, goods: group.map((entry) => previewLine(entry, origin)) })),
      total: checked.reduce((sum, entry) => sum + entry.line.total, 0),
      goodsprice: yuan(goods),
      discountprice: '0.00',
      isdiscountprice: 1,
      dispatch_price: yuan(DELIVERY_CENTS),
      realprice: yuan(goods + DELIVERY_CENTS),
      iscycelbuy: 0,
      cycelComboPeriods: 0,
      card_free_dispatch: false,
      city_express_state: true,
      couponcount: usableCoupons(state, member, checked).length,
      coupon: { coupondeduct_text: '优惠券优惠', deductprice: 0 },
      hasinvoice: true,
      invoicename: '',
      invoice_type: 2,
      invoice_info: { entity: false, company: false, title: '', number: '' },
      msgtip: { text: '天气原因可能会延迟配送!', status: 1, speed: 50 },
      nocreateordertext: { alert: unserved(), btn: '您的地址暂不支持当前商品配送,请更换地址或是自提!' },
      merchid: 0,
      packageid: 0,
      fromcart,
      giftid: 0,
      gift: [],
      member: { realname: member.nickname, mobile: member.mobile },
      address: address ? addressRow(address) : {},
      carrierInfo: state.stores[0] ? storeRow(state.stores[0]) : undefined,
      storeInfo: {},
      showTab: 1,
      showAddress: 1,
      isonlyverifygoods: 0,
      isvirtual: 0,
      isverify: 0,
      isforceverifystore: 0,
      set_realname: 1,
      set_mobile: 1,
    });
  },

  'order.createnew.getcouponprice': ({ params, state }) => {
    const member = memberOf(state, params.openid);
    if (!member) return fail('请先登录');
    const lines = checkLines(state, params.goods);
    if (typeof lines === 'string') return fail(lines);
    const found = couponFor(state, member, lines, params.couponid);
    if (!found) return fail('该优惠券不能用于此订单');
    return ok({ coupondeduct_text: '优惠券优惠', deductprice: yuan(found.cents) });
  },

  'order.createnews.caculate': ({ params, state }) => {
    const member = memberOf(state, params.openid);
    if (!member) return fail('请先登录');
    const lines = checkLines(state, params.goods);
    if (typeof lines === 'string') return fail(lines);
    // the recomputation names no slot, only its fee: a fee that no offered slot has counts as none
    const slotCents = params.isdefault === '0' ? slotFeeCents(deliveryTimes(), params.dtmoney) : 0;
    // The recomputation calls the dispatch choice `dflag` and the store `carrierstoreid`; the
    // submission sends them as `dispatchtype` and `carrierid`.
    const priced = price(state, member, lines, params, 'dflag', 'carrierstoreid', slotCents);
    // An address or store that cannot be served is no refusal here: the reply still succeeds, with
    // store and deliverer ids of 0.
    const served = priced.dispatch === 1 ? priced.store : priced.store && priced.address;
    // The fitting deposit is looked up for the chosen address, unless the holders' list already
    // covers the member for every address.
    const offerFitting =
      hasGas(lines) &&
      priced.dispatch === 0 &&
      !state.checkout.fittingDepositHolders.includes(member.id) &&
      !holdsFittingDeposit(state, member.id, priced.address?.id);
    return ok({
      price: yuan(priced.fee),
      realprice: yuan(priced.total),
      isdiscountprice: 1,
      city_express_state: priced.dispatch === 0 && Boolean(served),
      pickdeductprice: yuan(priced.pickDeduct),
      deliverytimes: deliveryTimes(),
      gasstoreid: served ? priced.store!.id : 0,
      deliveryuid: served ? priced.store!.deliveryuid : 0,
      delivery_time_money: yuan(priced.slotFee),
      devdeposit: offerFitting
        ? {
            status: true,
            title: '本公司免费为居民用户提供减压阀及燃气管，仅需交纳配件押金既可',
            confirmtitle: '暂不交纳',
            canceltitle: '去交纳',
            noticetitle: '温馨提示',
          }
        : { status: false },
    });
  },

  /** Creates the order waiting for payment and reserves its stock; every amount is computed again here. */
  'order.createnew.submit': ({ params, state }) => {
    const member = memberOf(state, params.openid);
    if (!member) return fail('请先登录');
    const lines = checkLines(state, params.goods);
    if (typeof lines === 'string') return fail(lines);
    const refusal = rulesRefusal(state, member, lines);
    if (refusal) return fail(refusal);
    if (hasGas(lines) && !holdsCylinderDeposit(state, member)) return fail(NO_CYLINDER_DEPOSIT);
    // Checked ahead of pricing, since `price` would leave an unfit coupon out and charge the
    // member more than they expect.
    if (Number(params.couponid) > 0 && !couponFor(state, member, lines, params.couponid)) return fail('该优惠券不能用于此订单');
    // the fee is the offered slot's own, whatever fee the app sent with it
    const slot = params.dispatchtype !== '1' && params.delivery_type === '0' ? slotOf(deliveryTimes(), params.delivery_time) : undefined;
    // A slot of '5.00' adds 500 cents, making the delivery fee 1100; without a slot only the base
    // 600 remains.
    const priced = price(state, member, lines, params, 'dispatchtype', 'carrierid', slot ? cents(slot.money) : 0);
    const carrier = carrierOf(params.carriers);
    // Each way of dispatch has its own required fields. These are the last refusals, so a refused
    // submission leaves no order and no reserved stock behind.
    if (priced.dispatch === 0) {
      if (!priced.address) return fail('请选择收货地址');
      if (!priced.store) return fail(unserved());
    } else {
      if (!priced.store) return fail('请选择自提门店');
      if (!carrier) return fail('请填写提货人姓名和电话');
    }
    const order = createOrder(state.orders, {
      memberId: member.id,
      lines: lines.map((entry) => entry.line),
      goodsprice: yuan(priced.goods),
      dispatchprice: yuan(priced.fee),
      couponprice: yuan(priced.coupon),
      pickdeduct: yuan(priced.pickDeduct),
      price: yuan(priced.total),
      dispatchtype: priced.dispatch,
      address: priced.address ? { ...priced.address } : null,
      storeId: priced.dispatch === 1 ? priced.store.id : 0,
      carrier: priced.dispatch === 1 ? carrier! : null,
      couponId: priced.couponId,
      remark: (params.remark ?? '').slice(0, 100),
      invoicename: params.invoicename ?? '',
      delivery: slot ? { isdefault: 0, time: slot.value, money: slot.money } : { isdefault: 1, time: '', money: '0.00' },
      gasstoreid: priced.store.id,
      deliveryuid: priced.dispatch === 0 ? priced.store.deliveryuid : 0,
    });
    // Works from the stock read when the lines were checked: an option not yet recorded, with 99
    // left and 2 ordered, is written as 97.
    reserveStock(state, lines);
    countPurchase(state, member.id, order.lines, 1);
    if (params.fromcart === '1') {
      // `stockKey` has the same "goodsid:optionid" form as the key built in the filter below;
      // change both together. Unticked lines and other members' lines stay in the cart.
      const ordered = new Set(lines.map((entry) => entry.stockKey));
      state.goodsPage.cart = state.goodsPage.cart.filter(
        (line) => line.memberid !== member.id || line.selected !== 1 || !ordered.has(`${line.goodsid}:${line.optionid}`),
      );
    }
    // Has to follow `createOrder`, because the coupon is marked with the new order's id.
    const held = state.coupons.held.find((entry) => entry.id === priced.couponId);
    if (held) held.usedBy = order.id;
    return ok({ orderid: order.id });
  },

  /** The stores, nearest first when the app sent its position; the list stands beside `result`, not in it. */
  'store.selector': ({ params, state }) => Object.assign(ok({}), { list: storeList(state.stores, params) }),
};
