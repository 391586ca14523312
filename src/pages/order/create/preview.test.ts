/*
 * Checks how a preview reply is accepted and turned into the page's state, as plain function calls
 * without a page. `previewOf` decides whether a reply can be shown at all; `previewState` then
 * combines the preview with the choices kept from before and with the hand-overs. The cases settle
 * which of these sources wins for each part of the state.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPreview, OrderPreviewReply } from '@/types';
import { defaultCoupon, defaultNotice, defaultUnserved, previewOf, previewState, type KeptChoices } from './preview';

const LINE = { id: 2, title: '嵌入式双眼灶', total: 1 };
/**
 * The overrides are shallow, and passing `undefined` for a field removes the default value, which
 * is how the case without a member is made.
 */
const preview = (fields: Partial<OrderPreview> = {}): OrderPreview => ({
  goods: [{ shopname: '朔澜燃气自营', goods: [LINE] }],
  invoicename: '[电子] 张三 （个人）',
  member: { realname: '测试会员', mobile: '13800000001' },
  address: { id: 1, realname: '张先生', mobile: '13800000001', pioname: '', address: '青石街6号', lat: '', lng: '', isdefault: 1 },
  carrierInfo: { id: 1, storename: '滨海营业厅门店' },
  ...fields,
});
/**
 * Nothing typed, no invoice chosen, a delivery without a coupon: the state of a checkout opened
 * for the first time.
 */
const fresh = (fields: Partial<KeptChoices> = {}): KeptChoices => ({
  contactEdited: false,
  invoiceChosen: null,
  data: { dispatchtype: 0, couponid: 0, couponname: '' },
  ...fields,
});

describe('a preview reply', () => {
  // A reply needs a success status, as number or text, and `goods` that are a real list. An empty
  // list is enough, but an object is not, since the page goes through the goods as an array.
  it.each<[string, OrderPreviewReply, boolean]>([
    ['a success with its goods', { status: 1, result: { goods: [] } }, true],
    ['a success sent as text', { status: '1', result: { goods: [] } } as never, true],
    ['a refusal with goods', { status: 0, result: { goods: [] } }, false],
    ['a success without goods', { status: 1, result: { message: 'x' } }, false],
    ['a success whose goods are no list', { status: 1, result: { goods: {} as never } }, false],
    ['a success without a result', { status: 1 } as OrderPreviewReply, false],
  ])('is shown when it is %s: %s', (_case, reply, shown) => {
    expect(previewOf(reply) !== undefined).toBe(shown);
  });
});

describe('the page after a preview', () => {
  it('takes the texts the preview leaves out from the page, and the ones it sends from it', () => {
    const bare = previewState(preview(), fresh(), {});
    expect([bare.msgtip, bare.nocreateordertext, bare.coupon]).toEqual([defaultNotice(), defaultUnserved(), defaultCoupon()]);
    const notice = { text: '节日照常配送', status: 0, speed: 30 };
    const coupon = { coupondeduct_text: '满减', deductprice: '5.00' };
    const sent = previewState(preview({ msgtip: notice, coupon, merchid: 3, hasinvoice: '1' }), fresh(), {});
    expect(sent).toMatchObject({ msgtip: notice, coupon, merchid: 3, hasinvoice: true });
    // The text '0' counts as true in a plain truth test, so the flag has to be converted by its
    // number.
    expect(previewState(preview({ hasinvoice: '0' }), fresh(), {}).hasinvoice).toBe(false);
  });

  it('fills the contact from the member until the member typed one', () => {
    expect(previewState(preview(), fresh(), {})).toMatchObject({ realname: '测试会员', mobile: '13800000001' });
    expect(previewState(preview({ member: undefined }), fresh(), {})).toMatchObject({ realname: '', mobile: '' });
    const typed = previewState(preview(), fresh({ contactEdited: true }), {});
    // The keys must be missing altogether; present with an undefined value, they would wipe the
    // typed contact when the state is merged into the page.
    expect('realname' in typed || 'mobile' in typed).toBe(false);
  });

  // `null` means the member has not touched the invoice, while an empty text is a choice of its
  // own and must beat the server's text.
  it.each<[string, string | null, string]>([
    ['nothing chosen keeps the server’s text', null, '[电子] 张三 （个人）'],
    ['a cleared invoice stays cleared', '', ''],
    ['a confirmed invoice stays', '[纸质] 朔澜公司 （单位: 9137）', '[纸质] 朔澜公司 （单位: 9137）'],
  ])('the invoice: %s', (_case, invoiceChosen, name) => {
    expect(previewState(preview(), fresh({ invoiceChosen }), {}).list.invoicename).toBe(name);
  });

  it('completes a partial invoice record', () => {
    // Only the title is sent; the other fields are filled in so that the invoice panel has a
    // complete record to edit.
    const { list } = previewState(preview({ invoice_info: { title: '张三' } as never }), fresh(), {});
    expect(list.invoice_info).toEqual({ entity: false, company: false, title: '张三', number: '' });
  });

  it('lays the hand-overs over the preview and carries the coupon into the choice', () => {
    const address = { id: 8, realname: '李四', mobile: '139', pioname: '', address: '港湾路1号', lat: '', lng: '', isdefault: 0 };
    const store = { id: 3, storename: '站前路门店', goodsid: '2' };
    const coupon = { id: 7, title: '满50减5元', goodsid: '2' };
    // The kept choice starts as a pick-up without a coupon: the dispatch type must survive while
    // the coupon's id and title are filled in from the hand-over.
    const state = previewState(preview(), fresh({ data: { dispatchtype: 1, couponid: 0, couponname: '' } }), { address, store, coupon });
    expect(state.list).toMatchObject({ address, carrierInfo: store, couponid: 7 });
    expect(state.data).toEqual({ dispatchtype: 1, couponid: 7, couponname: '满50减5元' });
  });

  // Both the kept choice and the preview name coupon 7, yet the result is 0: the hand-over is the
  // only source of a coupon, so one that was removed from storage cannot linger.
  it('drops a coupon chosen before when no hand-over brings one, and keeps the server’s address and store', () => {
    const state = previewState(preview({ couponid: 7 }), fresh({ data: { dispatchtype: 1, couponid: 7, couponname: '满50减5元' } }), {});
    expect(state.data).toEqual({ dispatchtype: 1, couponid: 0, couponname: '' });
    expect(state.list).toMatchObject({ couponid: 0, address: { id: 1 }, carrierInfo: { id: 1 } });
  });

  it('takes the lines of every shop and leaves the reply’s record as it came', () => {
    const second = { id: 9, title: '家用减压阀', total: 2 };
    const served = preview({
      goods: [
        { shopname: 'A', goods: [LINE] },
        { shopname: 'B', goods: [second] },
      ],
    });
    // A deep copy taken beforehand, because comparing the object with itself would hide a change.
    // The cleared invoice and the store are passed in since they are the parts that could be
    // written into the reply.
    const before = structuredClone(served);
    const state = previewState(served, fresh({ invoiceChosen: '' }), { store: { id: 3, goodsid: '2' } });
    expect(state.goodslist).toEqual([LINE, second]);
    expect(served).toEqual(before);
  });
});
