/*
 * Covers the buying rules: reading the buy type from a tap, deciding whether an option is missing,
 * and turning an order into either a message or the address of the order page. The first part
 * needs real click events in the document; the rest passes plain values in and compares the
 * returned step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buyTypeOf, needsOption, orderStep, type OrderInput } from './buying';
import { GOODS } from '@/testing/fixtures/goodsDetail';
import type { GoodsDetail } from '@/types';

describe('the buy type of a tap', () => {
  // Empties the body, so the next test's first element is its own control.
  afterEach(() => document.body.replaceChildren());

  /** The buy type read while a click on the inner text of a control runs, from a listener on `listenOn`. */
  function clickInside(markup: string, listenOn: (control: HTMLElement) => EventTarget): string {
    document.body.innerHTML = markup;
    const control = document.body.firstElementChild as HTMLElement;
    let read = 'not read';
    // The type has to be read while the event is running, because currentTarget is null once
    // dispatch ends. The document outlives the body's cleanup, so once removes the listener after
    // its click.
    listenOn(control).addEventListener('click', (event) => (read = buyTypeOf(event)), { once: true });
    // Clicking the inner span makes it the event's target, so the type is found only by climbing
    // to the enclosing control.
    control.querySelector('span')!.click();
    return read;
  }

  // With the listener on the document, currentTarget is no Element and the lookup starts from the
  // tapped span instead.
  it.each([
    ['the control listened on', '<div data-buytype="select"><span>规格</span></div>', (control: HTMLElement) => control, 'select'],
    ['the control around the tapped text, from a listener above it', '<div data-buytype="buy"><span>立刻购买</span></div>', () => document, 'buy'],
    ['a control of no known type', '<div data-buytype="gift"><span>赠品</span></div>', (control: HTMLElement) => control, ''],
    ['a control without a type', '<div><span>商城</span></div>', (control: HTMLElement) => control, ''],
  ])('%s', (_name, markup, listenOn, type) => {
    expect(clickInside(markup, listenOn)).toBe(type);
  });

  it('takes a type given directly', () => {
    expect(buyTypeOf('cart')).toBe('cart');
  });
});

describe('what 立刻购买 does', () => {
  // Starts from goods without options, so that a row reaches the gift and date rules unless it
  // sets hasoption itself.
  const input = (goods: Partial<GoodsDetail>, fields: Partial<OrderInput> = {}): OrderInput => ({
    goods: { ...GOODS, hasoption: 0, ...goods },
    goodsid: '7',
    total: 2,
    optionid: 0,
    checkedDate: '',
    openid: 'o1',
    ...fields,
  });
  // The common start of the expected addresses, matching the default goodsid 7 and total 2.
  const order = '/pages/order/create/index?id=7&total=2';

  // The option is checked before gifts, so the first row asks for one although its single gift
  // could be sent. For a date, 1767225600000 ms divided by 1000 gives selectDate=1767225600. With
  // two gifts the result turns on giftid: without it the goods can't be ordered here, with 901 the
  // member is asked to choose. One gift without an id passes the first gift check, fails the
  // second and ends at the same request to choose.
  it.each<[string, OrderInput, ReturnType<typeof orderStep>]>([
    ['goods with 规格 ask for an option first, gifts or not', input({ hasoption: '1', isgift: 1, gifts: [{ id: 901 }] }), { say: '请选择规格' }],
    ['goods with 规格 and a chosen option', input({ hasoption: 1 }, { optionid: 71 }), { url: `${order}&optionid=71&selectDate=&openid=o1` }],
    [
      'the goods id and the openid go as address parts',
      input({}, { goodsid: '7&x=1', openid: 'o 1' }),
      { url: '/pages/order/create/index?id=7%26x%3D1&total=2&optionid=0&selectDate=&openid=o%201' },
    ],
    ['goods for a date without one send 0', input({ type: '9' }), { url: `${order}&optionid=0&selectDate=0&openid=o1` }],
    [
      'goods for a date send the day in seconds',
      input({ type: 9 }, { checkedDate: 1_767_225_600_000 }),
      { url: `${order}&optionid=0&selectDate=1767225600&openid=o1` },
    ],
    ['a gift goods with one gift sends it, without date or openid', input({ isgift: '1', gifts: [{ id: 901 }] }), { url: `${order}&optionid=0&giftid=901` }],
    [
      'a gift goods with two gifts and none of its own says why it opens nothing',
      input({ isgift: 1, gifts: [{ id: 901 }, { id: 902 }] }),
      { say: '该商品需选择赠品，暂不能在此购买' },
    ],
    ['a gift goods without gifts says so too', input({ isgift: 1, gifts: [] }), { say: '该商品需选择赠品，暂不能在此购买' }],
    [
      'a gift goods with two gifts and one of its own asks for one',
      input({ isgift: 1, gifts: [{ id: 901 }, { id: 902 }], giftid: 901 }),
      { say: '请选择赠品' },
    ],
    ['a gift goods whose one gift has no id asks for one', input({ isgift: 1, gifts: [{ title: '阀门' }] }), { say: '请选择赠品' }],
  ])('%s', (_name, given, step) => {
    expect(orderStep(given)).toEqual(step);
  });

  // The text '0' is truthy, yet it must count as no option; converting it to a number first makes
  // it equal 0.
  it.each<[Partial<GoodsDetail>, number | string, boolean]>([
    [{ hasoption: 1 }, 0, true],
    [{ hasoption: '1' }, '0', true],
    [{ hasoption: 1 }, '71', false],
    [{ hasoption: 0 }, 0, false],
  ])('goods %j with the option %j needs one: %s', (goods, optionid, needed) => {
    expect(needsOption(goods, optionid)).toBe(needed);
  });
});
