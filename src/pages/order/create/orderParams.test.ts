/*
 * Checks the pure builders that turn the checkout's state into request parameters, without
 * mounting a page. `fields` supplies a complete state for a delivery and `pickup` its pick-up
 * variant; the cases change one aspect and compare what comes out. The recomputation and the order
 * are built separately but must agree on store, coupon and address, so those cases run the same
 * state through both builders.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPreview } from '@/types';
import { calcParams, couponPriceParams, submitParams, type SubmitFields } from './orderParams';

/**
 * The two lines differ in id and type, so the cases can tell that the recomputation takes
 * `goodsid` and `type` from the first one.
 */
const LINES = [
  { id: 2, type: 1, title: '嵌入式双眼灶', total: 1 },
  { id: 9, type: 2, title: '家用减压阀', total: 2 },
];
/**
 * Address 4 and store 3 have different ids, so one sent in place of the other would be noticed.
 */
const HOME = { id: 4, realname: '张先生', mobile: '138', pioname: '', address: '青石街6号', lat: '', lng: '', isdefault: 1 };
const STORE = { id: 3, storename: '站前路门店', address: '站前路1号', realname: '', mobile: '' };

/**
 * The first argument replaces fields of the state, the second fields of the preview inside it,
 * which spares a case from repeating the whole `list`.
 */
function fields(overrides: Partial<SubmitFields> = {}, preview: Partial<OrderPreview> = {}): SubmitFields {
  return {
    options: { id: '2' },
    openid: 'o1',
    goodslist: LINES,
    list: { goods: [], address: HOME, goodsprice: '92.20', discountprice: '0.00', isdiscountprice: 1, packageid: 0, ...preview },
    data: { dispatchtype: 0, couponid: 0, couponname: '' },
    pickup: false,
    store: STORE,
    isdefault: 1,
    deliverymoney: 0,
    bargainid: '',
    realname: '王五',
    mobile: '13800000002',
    remark: '',
    gasstoreid: 1,
    deliveryuid: 11,
    defaultime: '',
    ...overrides,
  };
}
/**
 * Sets the flag and the dispatch type together, as the builders read both: the store id follows
 * `pickup`, while `dflag` and the need for a carrier follow `dispatchtype`.
 */
const pickup = (store = STORE) => fields({ pickup: true, store, data: { dispatchtype: 1, couponid: 0, couponname: '' } });

describe('what the recomputation and the order are asked with', () => {
  // The last case has a store without an id: it is sent as an empty text and not as 0, which would
  // say delivery.
  it.each<[string, SubmitFields, number | string]>([
    ['a delivery names no store', fields(), 0],
    ['a pick-up names its store', pickup(), 3],
    ['a pick-up before any store is known names an empty one', pickup({} as never), ''],
  ])('%s', (_case, state, store) => {
    expect(calcParams(state)).toMatchObject({ carrierstoreid: store, dflag: state.data.dispatchtype });
    expect(submitParams(state)).toMatchObject({ carrierid: store, dispatchtype: state.data.dispatchtype });
  });

  // A real id goes out in the type it came in, so '7' stays text, while '0' and '' both turn into
  // the number 0.
  it.each<[number | string, number | string]>([
    [7, 7],
    ['7', '7'],
    [0, 0],
    ['0', 0],
    ['', 0],
  ])('sends the coupon %o as %o', (couponid, sent) => {
    const state = fields({ data: { dispatchtype: 0, couponid, couponname: '' } });
    expect(calcParams(state).couponid).toBe(sent);
    expect(submitParams(state).couponid).toBe(sent);
  });

  // An address can be missing in two shapes, an empty object or an empty text; both must give 0
  // and neither may throw.
  it.each<[OrderPreview['address'], number | string]>([
    [HOME, 4],
    [{}, 0],
    ['', 0],
  ])('sends the address %j as %o', (address, sent) => {
    const state = fields({}, { address });
    expect(calcParams(state).addressid).toBe(sent);
    expect(submitParams(state).addressid).toBe(sent);
  });

  it('sends every line, and the first one’s goods and kind to the recomputation', () => {
    expect(calcParams(fields())).toMatchObject({ goods: JSON.stringify(LINES), goodsid: 2, type: 1 });
    // An empty list has no first line, so the id and type fall back to empty texts.
    expect(calcParams(fields({ goodslist: [] }))).toMatchObject({ goods: '[]', goodsid: '', type: '' });
    expect(couponPriceParams(7, fields())).toEqual({
      couponid: 7,
      goods: JSON.stringify(LINES),
      goodsprice: '92.20',
      discountprice: '0.00',
      isdiscountprice: 1,
      openid: 'o1',
    });
  });
});

describe('the order', () => {
  // Virtual and redemption goods need a contact even when delivered, but no store, so the store's
  // name and address must be absent from the record.
  it.each<[string, SubmitFields, Record<string, unknown> | '']>([
    ['a delivery names no carrier', fields(), ''],
    [
      'a pick-up names the member and the store',
      pickup(),
      { carrier_realname: '王五', carrier_mobile: '13800000002', storename: '站前路门店', address: '站前路1号' },
    ],
    ['virtual goods delivered name the member only', fields({}, { isvirtual: '1' }), { carrier_realname: '王五', carrier_mobile: '13800000002' }],
    ['redemption goods delivered name the member only', fields({}, { isverify: 1 }), { carrier_realname: '王五', carrier_mobile: '13800000002' }],
  ])('%s', (_case, state, carriers) => {
    const sent = submitParams(state).carriers as string;
    expect(carriers === '' ? sent : JSON.parse(sent)).toEqual(carriers);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['opened for goods', { id: '2' }, { id: '2' }],
    ['opened without goods', {}, { id: 0 }],
    ['opened for a group buy', { id: '2', gdid: '5' }, { id: '2', gdid: '5' }],
    ['opened with an empty group buy', { id: '2', gdid: '' }, { id: '2', gdid: '' }],
  ])('names what the checkout was %s', (_case, options, named) => {
    const sent = submitParams(fields({ options }));
    expect(sent).toMatchObject(named);
    // Tests for the key itself, because an empty `gdid` is still passed on; only a missing one is
    // left out.
    expect('gdid' in sent).toBe('gdid' in options);
  });

  it('sends the delivery time and its fee the member chose, and the invoice text or none', () => {
    // The slot's flag, value and fee come from three separate fields, so all three are set to
    // follow one paid slot through.
    const chosen = submitParams(fields({ isdefault: 0, defaultime: 'd1 18', deliverymoney: '5.00' }, { invoicename: '[电子] 张三 （个人）' }));
    expect(chosen).toMatchObject({ delivery_type: 0, delivery_time: 'd1 18', delivery_time_money: '5.00', invoicename: '[电子] 张三 （个人）' });
    expect(submitParams(fields()).invoicename).toBe('');
  });
});
