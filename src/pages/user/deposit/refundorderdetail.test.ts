/*
 * Checks the page of one refund application: which actions its state allows, which lines it shows,
 * how it is withdrawn and how it leaves when it cannot be loaded. Every case starts from DETAIL
 * with some fields replaced through detailReply, and openDetail mounts the page with replies for
 * the pages it can lead to. The footer helper reduces the actions to a list of button texts.
 * Withdrawal runs from the tap through the question to a request, and only a success moves on to
 * the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { pageText, params, sent } from '@/testing/forms';
import { buttonTexts, openDepositPage, refused } from '@/testing/deposits';
import type { Replies } from '@/testing/transport';

/**
 * The id of 4 and the refundid of 9 differ on purpose of use: the page is opened with the
 * refundid, while the withdrawal sends the id, so mixing them up fails a case. The times of 0 mean
 * that the event has not happened.
 */
const DETAIL = {
  id: 4,
  refundid: 9,
  refundstatustext: '待退款',
  refundstatus: 2,
  status: 0,
  reply: '',
  refundsn: 'TY9',
  depoistsn: 'DP4',
  applyprice: '33.33',
  rtype: 1,
  refundrtypetext: '直接退款',
  createtime: '2026-01-01 10:00',
  refundcodetime: 0,
  canceltime: 0,
  refundtime: 0,
  paytype: 2,
  paytypename: '支付宝收款',
  realname: '王小明',
  alipayaccount: 'wang@example.com',
  nickname: '点击获取微信信息',
  remark: '',
};

const detailReply = (fields: Record<string, unknown> = {}) => ({ status: 1, result: { ...DETAIL, ...fields } });

/**
 * The list reply is needed because a successful withdrawal ends on the list page.
 */
async function openDetail(replies: Replies = {}, query = '?orderid=9'): Promise<TestApp> {
  return openDepositPage(`refundorderdetail${query}`, {
    'deposit.refund.orderdetail': detailReply(),
    'deposit.refund.unrefundorder': { status: 1, result: { message: '取消申请成功' } },
    'deposit.refund.get_list': { status: 1, result: { list: [], total: 0 } },
    ...replies,
  });
}

const footer = (app: TestApp) => buttonTexts(app, '.refund-detail__footer button');

describe('a deposit refund application', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // With rtype 0, withdrawing is offered at status 1 or -1 as long as no collection time is set;
  // once refundcodetime is there, a refused application can only be changed. With rtype 1 it is
  // offered at status 2 but not at 1. Changing is offered in every row except the collected one
  // waiting for its payout and the refunded one. One row sends its codes as texts, which must
  // count the same.
  it.each([
    ['waiting for collection, to be collected (rtype 0)', { refundstatus: 1, rtype: 0 }, ['修改申请', '取消申请']],
    ['collected, waiting for the payout (rtype 0)', { refundstatus: 2, rtype: 0, refundcodetime: '2026-01-02 09:00' }, []],
    ['waiting for the payout without a collection (rtype 1)', { refundstatus: 2, rtype: 1 }, ['修改申请', '取消申请']],
    ['waiting for collection (rtype 1)', { refundstatus: 1, rtype: 1 }, ['修改申请']],
    ['refused after the collection', { refundstatus: -1, rtype: 0, refundcodetime: '2026-01-02 09:00' }, ['修改申请']],
    ['refused before any collection (rtype 0)', { refundstatus: '-1', rtype: '0' }, ['修改申请', '取消申请']],
    ['refunded', { refundstatus: 3, rtype: 0 }, []],
  ])('offers the actions of one %s', async (_case, fields, buttons) => {
    const app = await openDetail({ 'deposit.refund.orderdetail': detailReply(fields) });
    expect(footer(app)).toEqual(buttons);
    // Without actions the footer element itself must be gone, not just empty.
    expect(app.root.querySelector('.refund-detail__footer') !== null).toBe(buttons.length > 0);
  });

  it('shows a refusal with its reason, the times that happened, the collected barcode and the payee of its type', async () => {
    // A collection time is set while codenum is an empty text: the barcode line still appears,
    // with nothing after its label.
    const app = await openDetail({
      'deposit.refund.orderdetail': detailReply({
        status: -1,
        reply: '账户不符',
        refundcodetime: '2026-01-02 09:00',
        codenum: '',
        paytype: 1,
        nickname: '微信用户',
        remark: '尽快',
      }),
    });
    const text = pageText(app);
    expect(text).toContain('拒绝原因:账户不符');
    expect(text).toContain('回收时间：2026-01-02 09:00');
    expect(text).toContain('回收条码：');
    // The cancel and payout times are still 0 from DETAIL, so their lines are left out.
    expect(text).not.toContain('取消时间');
    expect(text).not.toContain('打款时间');
    expect(text).toContain('微信昵称：微信用户');
    // The record still carries an Alipay account, but paytype 1 shows the WeChat nickname alone.
    expect(text).not.toContain('支付宝账户');
    expect(text).toContain('备注：尽快');

    // The opposite record: status 0, a null codenum, no collection time and an empty remark, so
    // the lines for all of these are missing.
    const plain = await openDetail({ 'deposit.refund.orderdetail': detailReply({ codenum: null }) });
    expect(pageText(plain)).not.toMatch(/拒绝原因|回收条码|备注：/);
    expect(pageText(plain)).toContain('支付宝账户：wang@example.com');
  });

  it('is withdrawn after its question with the record’s id, and the list is then alone on the stack', async () => {
    const app = await openDetail();
    await app.tapButton('取消申请');
    expect(app.modals()).toEqual([expect.objectContaining({ title: '温馨提示', content: '确认要取消申请吗?' })]);
    await app.tapDialog('确定');
    expect(sent(app, 'deposit.refund.unrefundorder')[0]!.method).toBe('POST');
    // The value sent as depid is the record's id, not the 9 from the query.
    expect(params(sent(app, 'deposit.refund.unrefundorder')[0])).toEqual({ depid: '4', openid: 'o1' });
    expect(app.toasts()).toEqual(['取消申请成功']);
    await app.wait(1000);
    // Both the detail page and what lay beneath it are gone, so going back cannot return to the
    // withdrawn application.
    expect(app.stackPaths()).toEqual(['pages/user/deposit/refundorder']);
  });

  it('a refused withdrawal says why and stays, ready to try again; "取消" sends nothing', async () => {
    const app = await openDetail({ 'deposit.refund.unrefundorder': refused('钢瓶已回收，不能取消申请') });
    await app.tapButton('取消申请');
    await app.tapDialog('取消');
    expect(sent(app, 'deposit.refund.unrefundorder')).toEqual([]);
    await app.tapButton('取消申请');
    await app.tapDialog('确定');
    expect(app.toasts()).toEqual(['钢瓶已回收，不能取消申请']);
    await app.wait(1000);
    // Even after the second in which a success would have moved on, the page is still on top.
    expect(app.stackPaths().at(-1)).toBe('pages/user/deposit/refundorderdetail');
    await app.tapButton('取消申请');
    await app.tapDialog('确定');
    // The refused request and the retry make two; the cancelled question is not among them.
    expect(sent(app, 'deposit.refund.unrefundorder')).toHaveLength(2);
  });

  it('"修改申请" opens the change of its application, and coming back shows it again from the shop', async () => {
    // The edit page's own load is refused, since only its path and the return from it matter here.
    const app = await openDetail({ 'deposit.refund.reordereddit_detail': refused('x') });
    await app.tapButton('修改申请');
    expect(app.top()?.fullPath).toBe('pages/user/deposit/refundorderedit?orderid=9');
    await app.router.navigateBack();
    await app.flush();
    // The second request comes from the return, so a change made on the edit page would be seen.
    expect(sent(app, 'deposit.refund.orderdetail')).toHaveLength(2);
  });

  it('says why it cannot be shown and goes back a second later', async () => {
    const app = await openDetail({ 'deposit.refund.orderdetail': refused('退款订单不存在') });
    // The dialog has a single button, and the page goes back after a second without waiting for it
    // to be tapped.
    expect(app.modals()).toEqual([expect.objectContaining({ content: '退款订单不存在', confirmText: '确认', showCancel: false })]);
    expect(pageText(app)).not.toContain('退款单号');
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);

    // An orderid of 0 counts as no order: the page gives a toast instead of the dialog and sends
    // no request at all.
    const none = await openDetail({}, '?orderid=0');
    expect(none.toasts()).toEqual(['加载订单失败']);
    expect(sent(none, 'deposit.refund.orderdetail')).toEqual([]);
    await none.wait(1000);
    expect(none.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
