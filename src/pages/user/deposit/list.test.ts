/*
 * Opens the deposit records with scripted rows and checks the refund buttons, where they lead, and
 * how tab, kind and barcode together filter the list. Most tests change a few fields of one
 * default record and read the cards; the filter tests compare the parameters of the list requests
 * in order. The button cases run the rules of `recordButtons` through the rendered page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection, type } from '@/testing/forms';
import { openDepositPage, refused } from '@/testing/deposits';
import type { Scripted } from '@/testing/transport';

/**
 * By default a paid record of type 1 with no refund application, the one state that offers “申请退款”.
 * The cases name just the fields that differ from it.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 7,
  depoistsn: 'DP7',
  title: '15kg液化气钢瓶押金',
  thumb: '/t.svg',
  createtime: '2026-01-02 10:00',
  paystatus: 1,
  statustext: '未使用',
  dtype: 1,
  codenum: '',
  refundid: 0,
  refundstatus: 0,
  refundorderstatus: 0,
  refundtime: 0,
  refundstatustext: '',
  ...fields,
});

const page = (...rows: Record<string, unknown>[]) => ({ status: 1, result: { list: rows, total: rows.length } });

async function openList(query = '', list: Scripted | Record<string, unknown> = page(record({}))): Promise<TestApp> {
  return openDepositPage(`list${query}`, { 'deposit.get_list': list });
}

/**
 * Takes the children of any tag, since an entry such as “气罐待回收” may be a plain label. The usage
 * button is no refund button and is left out of the comparison.
 */
const cardButtons = (app: TestApp) =>
  [...topSection(app).querySelectorAll<HTMLElement>('.deposit-card__buttons > *')]
    .map((button) => button.textContent?.trim())
    .filter((text) => text !== '查看使用明细');

const listCalls = (app: TestApp) => sent(app, 'deposit.get_list').map((request) => params(request));

/**
 * The text must match exactly, and a missing element makes the click throw, so a wrong label fails
 * at once instead of passing silently.
 */
async function tapText(app: TestApp, text: string, within = 'button, [role="tab"]') {
  [...topSection(app).querySelectorAll<HTMLElement>(within)].find((element) => element.textContent?.trim() === text)!.click();
  await app.flush();
}

/**
 * Narrowed to the cards because “已退款” is also the name of a tab, which the wider default would
 * find as well.
 */
const tapCard = (app: TestApp, text: string) => tapText(app, text, '.deposit-card button');

describe('the deposit records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Several rules can hold at once. The texts '3', '2', '0' and '1' read as applied, stage 2,
  // review 0 and a refund time above 0, which gives “待审核打款” and “已退款” together. At stage 3 no
  // stage rule applies, and the refund time alone brings the button.
  it.each([
    ['no application, type 1', {}, ['申请退款']],
    ['no application, another type', { dtype: 2 }, []],
    ['a cylinder awaiting collection', { refundid: 3, refundstatus: 1 }, ['气罐待回收']],
    ['awaiting review and payout', { refundid: 3, refundstatus: 2, refundorderstatus: 0 }, ['待审核打款']],
    ['refused', { refundid: 3, refundstatus: 2, refundorderstatus: -1 }, ['修改退款申请']],
    ['refunded', { refundid: 3, refundstatus: 3, refundtime: 1767225600 }, ['已退款']],
    ['refunded while still in review', { refundid: '3', refundstatus: '2', refundorderstatus: '0', refundtime: '1' }, ['待审核打款', '已退款']],
    ['refunded after a refusal', { refundid: 3, refundstatus: 2, refundorderstatus: -1, refundtime: 5 }, ['修改退款申请', '已退款']],
  ])('offer the refund buttons of a record %s', async (_case, fields, buttons) => {
    const app = await openList('', page(record(fields)));
    expect(cardButtons(app)).toEqual(buttons);
  });

  // Two kinds of id are in play: applying, awaiting review and the usage details go by the
  // record's id 7, while editing and the refunded detail go by the application's id 3.
  it.each([
    ['申请退款', {}, 'pages/user/deposit/refund?depid=7'],
    ['待审核打款', { refundid: 3, refundstatus: 2 }, 'pages/user/deposit/refund?depid=7'],
    ['修改退款申请', { refundid: 3, refundstatus: 2, refundorderstatus: -1 }, 'pages/user/deposit/refundorderedit?orderid=3'],
    ['已退款', { refundid: 3, refundtime: 9 }, 'pages/user/deposit/refundorderdetail?orderid=3'],
    ['查看使用明细', {}, 'pages/user/deposit/detail?depid=7'],
  ])('"%s" opens its page', async (label, fields, address) => {
    const app = await openList('', page(record(fields)));
    await tapCard(app, label);
    expect(app.top()?.fullPath).toBe(address);
  });

  it.each([
    ['申请退款', {}],
    ['待审核打款', { refundid: 3, refundstatus: 2 }],
  ])('"%s" of a record without an id says there is no application and opens nothing', async (label, fields) => {
    // The id is blanked after the case's fields. The second case still has application 3, but its
    // button needs the record's id and so must refuse too.
    const app = await openList('', page(record({ ...fields, id: '' })));
    const before = app.stackPaths();
    await tapCard(app, label);
    expect(app.toasts()).toEqual(['退款订单不存在']);
    expect(app.stackPaths()).toEqual(before);
  });

  // The first record is unpaid, so its own state is red and no refund state follows. The second is
  // paid, so its state stays plain and only the refund state beside it is red.
  it('marks the state red unless paid, and shows the refund state beside it', async () => {
    const app = await openList(
      '',
      page(record({ paystatus: 0, statustext: '待付款' }), record({ id: 8, statustext: '退款中', refundid: 2, refundstatus: 1, refundstatustext: '待回收' })),
    );
    const states = [...topSection(app).querySelectorAll('.deposit-card__states')].map((cell) =>
      [...cell.children].map((span) => [span.textContent, span.classList.contains('deposit-card__red')]),
    );
    expect(states).toEqual([
      [['待付款', true]],
      [
        ['退款中', false],
        ['待回收', true],
      ],
    ]);
  });

  // The three filters travel together in each request, and typing changes the barcode without
  // sending anything until a tab change or “查询”.
  it('opens on the tab and kind of its query, and a tab change keeps both filters with the typed barcode', async () => {
    const app = await openList('?status=1&depid=2');
    expect(listCalls(app)).toEqual([{ openid: 'o1', page: '1', status: '1', depid: '2', codenum: '' }]);
    expect(topSection(app).querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('已使用');
    // This tab is already active through status=1 in the address, so tapping it must not reload.
    await tapText(app, '已使用');
    await type(app, '输入或是扫码', 'SL50');
    // typing alone reloads nothing
    expect(listCalls(app)).toHaveLength(1);
    await tapText(app, '已退款');
    // The tab replaces the status, while the kind from the address and the barcode typed before it
    // stay.
    expect(listCalls(app).at(-1)).toEqual({ openid: 'o1', page: '1', status: '3', depid: '2', codenum: 'SL50' });
    await type(app, '输入或是扫码', '');
    await tapText(app, '查询');
    expect(listCalls(app).at(-1)).toMatchObject({ status: '3', codenum: '' });
    // Opening, the tab change and the search make three; the tap on the active tab and both inputs
    // add none.
    expect(listCalls(app)).toHaveLength(3);
  });

  it('lists the records of a scanned barcode; a cancelled or failed scan changes nothing', async () => {
    const app = await openList();
    // Plays one scan: opens the scanner and taps the given answer, which is either a barcode or
    // the way it ends without one. The sheet is looked up in the whole document, not in the page's
    // section.
    const scan = async (answer: string) => {
      topSection(app).querySelector<HTMLElement>('[aria-label="扫码"]')!.click();
      await app.flush();
      [...document.querySelectorAll<HTMLElement>('.scanner-sheet button')].find((button) => button.textContent?.trim() === answer)!.click();
      await app.flush();
    };
    await scan('取消');
    await scan('扫码失败');
    expect(listCalls(app)).toHaveLength(1);
    // Checked before the third scan, hence two entries. They show that the scanner did open both
    // times and was asked for barcodes alone.
    expect(app.deviceLog.filter((event) => event.kind === 'scanCode')).toEqual([
      { kind: 'scanCode', scanType: ['barCode'] },
      { kind: 'scanCode', scanType: ['barCode'] },
    ]);
    await scan('SL50K0012345');
    expect((topSection(app).querySelector('input[placeholder="输入或是扫码"]') as HTMLInputElement).value).toBe('SL50K0012345');
    // Without a query the list asks for status 100 and kind 0, and the scanned code goes out with
    // them without a tap on “查询”.
    expect(listCalls(app).at(-1)).toMatchObject({ page: '1', status: '100', depid: '0', codenum: 'SL50K0012345' });
  });

  it('shows the empty tip for a total of 0, and a refused page says why and offers to try again', async () => {
    let reply: Record<string, unknown> = { status: 1, result: { list: [record({})], total: 0 } };
    // The reply is read afresh at each request, so assigning `reply` later changes the answer to
    // the next load of the same app.
    const app = await openList('', () => ({ body: reply }));
    expect(pageText(app)).toContain('~ 暂无相关数据 ~');
    expect(topSection(app).querySelector('.deposit-card')).toBeNull();
    reply = refused('押金记录暂不可查');
    // Changing the tab forces a new load, which now meets the refusal.
    await tapText(app, '未使用');
    expect(app.toasts()).toContain('押金记录暂不可查');
    expect(pageText(app)).toContain('加载失败，点击重试');
  });

  it('"退罐明细" in the title bar opens the refund applications', async () => {
    const app = await openList();
    // Searched from the app's root, as the button belongs to the title bar.
    [...app.root.querySelectorAll<HTMLElement>('.van-nav-bar button')].find((button) => button.textContent?.includes('退罐明细'))!.click();
    await app.flush();
    expect(app.stackPaths().at(-1)).toBe('pages/user/deposit/refundorder');
  });
});
