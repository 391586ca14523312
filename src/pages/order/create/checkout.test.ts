/*
 * Exercises the pure rules of the checkout: what blocks an order, how an invoice is checked and
 * named, which delivery choice and carrier record go along, and which order id a reply yields. The
 * functions share no state, so the cases can run in any order. Most tables pair a number with the
 * same value as text, since the server sends both.
 */
import { describe, expect, it } from 'vitest';
import {
  carrierRecord,
  choiceOf,
  invoiceForType,
  invoiceName,
  invoiceProblem,
  invoiceOnly,
  orderLines,
  orderProblem,
  placedOrderId,
  withoutBlanks,
} from './checkout';
import type { OrderPreview, OrderSubmitReply } from '@/types';

/**
 * The defaults describe an order that can be sent: with address 4 and the contact below, delivery
 * and pick-up both pass. Each case then spoils one or more fields.
 */
const preview = (fields: Partial<OrderPreview> = {}): OrderPreview => ({ goods: [], address: { id: 4 } as never, ...fields });
const contact = { realname: '王五', mobile: '13800000002' };

describe('the checks before ordering', () => {
  // The first problem found wins, so the rows also fix the order of the checks: name, phone, then
  // store. Orders that need a carrier return before the address check, which is why pick-up passes
  // without an address. With `isvirtual` "0" the order counts as plain delivery, so the empty name
  // goes unnoticed and address 4 is enough. The address id "0" is a non-empty text and is caught
  // only by the conversion to a number.
  it.each<[string, Partial<OrderPreview>, 0 | 1, Partial<typeof contact>, string | undefined]>([
    ['delivery with an address', {}, 0, {}, undefined],
    ['delivery without an address', { address: {} }, 0, {}, '地址没有选择!'],
    ['delivery of verification-only goods without an address', { address: '', isonlyverifygoods: 1 }, 0, {}, undefined],
    ['pick-up without a name', {}, 1, { realname: '' }, '请填写联系人!'],
    ['pick-up with a name of blanks', {}, 1, { realname: '  ' }, '请填写联系人!'],
    ['pick-up without a phone', {}, 1, { mobile: '' }, '请填写联系方式!'],
    ['pick-up without a name or a phone: the name first', {}, 1, { realname: '', mobile: '' }, '请填写联系人!'],
    ['pick-up without an address', { address: {} }, 1, {}, undefined],
    ['redemption goods that need a store and have none, after the name and phone', { isverify: 1, isforceverifystore: 1, storeInfo: {} }, 0, {}, '请选择门店!'],
    ['redemption goods without a phone', { isverify: 1, isforceverifystore: 1, storeInfo: {} }, 0, { mobile: '' }, '请填写联系方式!'],
    ['redemption goods with their store', { isverify: 1, isforceverifystore: 1, storeInfo: { id: 3 } }, 0, {}, undefined],
    ['virtual goods without a name', { isvirtual: '1' }, 0, { realname: '' }, '请填写联系人!'],
    ['virtual goods sent as 1 without a name', { isvirtual: 1 }, 0, { realname: '' }, '请填写联系人!'],
    ['goods that are not virtual, sent as "0", without a name', { isvirtual: '0' }, 0, { realname: '' }, undefined],
    ['redemption goods sent as text that need a store and have none', { isverify: '1', isforceverifystore: '1', storeInfo: {} }, 0, {}, '请选择门店!'],
    ['redemption goods whose store is not forced, sent as "0"', { isverify: '1', isforceverifystore: '0', storeInfo: {} }, 0, {}, undefined],
    ['delivery of verification-only goods sent as "1" without an address', { address: '', isonlyverifygoods: '1' }, 0, {}, undefined],
    ['delivery of goods sent as "0" for verification-only without an address', { address: '', isonlyverifygoods: '0' }, 0, {}, '地址没有选择!'],
    ['delivery with the address id "0"', { address: { id: '0' } as never }, 0, {}, '地址没有选择!'],
  ])('%s', (_case, fields, dispatch, typed, problem) => {
    // `typed` is laid over the full contact, so a row lists only what the customer left out.
    expect(orderProblem(preview(fields), dispatch, { ...contact, ...typed })).toBe(problem);
  });
});

describe('the invoice', () => {
  it.each([
    [{ entity: true, company: false, title: '张三', number: '' }, '[纸质] 张三 （个人）'],
    [{ entity: false, company: true, title: '朔澜公司', number: '9137' }, '[电子] 朔澜公司 （单位: 9137）'],
  ])('is named by its kind, title and taxpayer: %j', (info, name) => {
    expect(invoiceProblem(info)).toBeUndefined();
    expect(invoiceName(info)).toBe(name);
  });

  // The title is asked for before the tax number: a company with neither hears about the title
  // first. A person is never asked for a number.
  it.each([
    [{ entity: false, company: false, title: '', number: '' }, '请填写发票抬头'],
    [{ entity: false, company: true, title: '', number: '' }, '请填写发票抬头'],
    [{ entity: false, company: true, title: '朔澜公司', number: '' }, '请填写税号'],
  ])('is refused without what it needs: %j', (info, problem) => {
    expect(invoiceProblem(info)).toBe(problem);
  });

  // The empty text and undefined must mean "both kinds". `Number('')` is 0, which would read as
  // paper, so `invoiceOnly` turns an empty type into NaN before comparing.
  it.each<[OrderPreview['invoice_type'], 'paper' | 'electronic' | null]>([
    [0, 'paper'],
    ['0', 'paper'],
    [1, 'electronic'],
    ['1', 'electronic'],
    [2, null],
    ['2', null],
    ['', null],
    [undefined, null],
  ])('with the invoice type %o is %s only, and takes that kind', (type, only) => {
    expect(invoiceOnly(type)).toBe(only);
    const draft = { entity: false, company: false, title: '张三', number: '' };
    // Starting from an electronic draft and then from a paper one shows both effects: type 0 turns
    // the first to paper, type 1 turns the second to electronic, and null leaves each as it was.
    expect(invoiceForType(draft, type).entity).toBe(only === null ? false : only === 'paper');
    expect(invoiceForType({ ...draft, entity: true }, type).entity).toBe(only !== 'electronic');
  });

  it('keeps titles and numbers without any white space', () => {
    // Blanks inside the text go as well as those at its ends, tabs and line breaks included, so
    // trimming would not be enough.
    expect(withoutBlanks(' 朔 澜\t公司 \n')).toBe('朔澜公司');
  });
});

describe('the order lines and choices', () => {
  it('takes the lines of every shop group, in order', () => {
    const lines = orderLines({
      goods: [
        { shopname: 'a', goods: [{ id: 1, title: 'x', total: 1 }] },
        { shopname: 'b', goods: [{ id: 2, title: 'y', total: 2 }] },
      ],
    });
    expect(lines.map((line) => line.id)).toEqual([1, 2]);
  });

  it('gives a default delivery neither a time nor a fee, whatever the slot says', () => {
    // The flag "0" is a truthy text, yet it marks a chosen slot, which keeps its own fee and time.
    // The fee is passed on as the text it came as.
    expect(choiceOf({ label: '18:00', value: '2026-12-31 18:00', money: '5.00', isdefault: '0' })).toEqual({
      isdefault: 0,
      deliverymoney: '5.00',
      defaultime: '2026-12-31 18:00',
    });
    expect(choiceOf({ label: '尽快送达', value: 'x', money: '5.00', isdefault: 1 })).toEqual({ isdefault: 1, deliverymoney: 0, defaultime: '' });
  });

  // A slot without a flag falls back to the default delivery: `choiceOf` wants the flag present
  // and off before it takes the slot's fee.
  it.each<[string, unknown, 0 | 1]>([
    ['0', 0, 0],
    ['"0"', '0', 0],
    ['1', 1, 1],
    ['"1"', '1', 1],
    ['nothing', undefined, 1],
  ])('takes a slot whose default flag is %s as %s', (_name, isdefault, taken) => {
    expect(choiceOf({ label: '18:00', value: 'd1 18', money: '5.00', isdefault } as never).isdefault).toBe(taken);
  });

  it('leaves store fields without a value out of the carrier record', () => {
    // Parsed back before comparing, so the order of the keys in the text does not matter. The
    // store's `id` is absent because only four named fields are copied, and the contact's name
    // loses its outer blanks.
    expect(
      JSON.parse(
        carrierRecord({ realname: ' 王五 ', mobile: '138' }, { id: 1, storename: '站前路门店', realname: '', mobile: undefined, address: '站前路1号' }),
      ),
    ).toEqual({
      carrier_realname: '王五',
      carrier_mobile: '138',
      storename: '站前路门店',
      address: '站前路1号',
    });
  });
});

describe('the submission reply', () => {
  // Both conditions must hold: a reply that is a success and an order id above 0. The refusal
  // naming order 37 yields 0, and so does "x", because it becomes NaN and NaN > 0 is false.
  it.each<[string, OrderSubmitReply, number]>([
    ['a success with its order', { status: 1, result: { orderid: 37 } }, 37],
    ['a success sent as text with its order as text', { status: '1', result: { orderid: '37' } }, 37],
    ['a refusal that names an order', { status: 0, result: { orderid: 37, message: '库存不足' } }, 0],
    ['a success without an order', { status: 1, result: { message: '库存不足' } }, 0],
    ['a success with the order 0', { status: 1, result: { orderid: '0' } }, 0],
    ['a success whose order is no number', { status: 1, result: { orderid: 'x' } }, 0],
  ])('%s placed the order %s', (_case, reply, orderid) => {
    expect(placedOrderId(reply)).toBe(orderid);
  });
});
