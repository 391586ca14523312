/*
 * Tests a member's list of safety inspections and the report behind each record. openList mounts
 * the list as the first page, and openReport reaches the report by tapping the only card, so the
 * ids travel through the real navigation. The list part deals with paging, the end text and the
 * empty state; the report part with the order of its sections, the flags that hide some of them,
 * and refusals. Flags may arrive as numbers or as texts, and both forms must lead to the same
 * display.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import { params, topSection } from '@/testing/forms';
import { scrollList, showListEnd } from '@/testing/layout';
import { unsafeHtml } from '@/testing/unsafeHtml';
import type { SafetyRecord, SafetyReport } from '@/types';

const LOGGED_IN = { userInfo: JSON.stringify({ id: 7, openid: 'o7' }) };

/**
 * The defaults describe a finished and signed record. Padding keeps the day at two digits, so id 3
 * gives 2024-03-03, and signtime carries the id so that a card can be traced to its record.
 */
const record = (id: number, fields: Partial<SafetyRecord> = {}): SafetyRecord => ({
  id,
  uid: 7,
  thumb: `/img/${id}.svg`,
  createtime: `2024-03-${String(id).padStart(2, '0')} 10:00`,
  title: `入户安全检查${id}`,
  salername: '王建国',
  status: 1,
  signstatus: 1,
  signtime: `签于${id}`,
  safestatus: '安检合格',
  ...fields,
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i));
/**
 * The total equals the number of rows unless given, which makes the list complete after one page.
 * Paging tests pass a larger total to have a further page asked for.
 */
const listReply = (list: SafetyRecord[], total = list.length) => ({ status: 1, result: { list, total } });

/**
 * Both flags are set, so the full report shows the fault section and the signature. One fault is
 * red and one is not, which lets the colouring be checked both ways.
 */
const REPORT: SafetyReport = {
  text: {
    headercontent: '尊敬的用户：检查情况如下。',
    errnotice: '本次安检发现以下隐患：',
    errorendtext: '请尽快整改。',
    companyname: '朔澜燃气有限公司',
    checktime: '安检时间：2024-03-01 10:00',
    checkuser: '安检员：王建国',
  },
  noticelist: [{ title: '用气完毕请关闭角阀' }, { title: '软管应定期更换' }],
  errstatus: 1,
  errnoticelist: [
    { notice: '软管老化开裂', redstatus: 1 },
    { notice: '通风不良', redstatus: 0 },
  ],
  signstatus: 1,
  signthumb: '/img/sign.svg',
};

const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.safe-card')];
/**
 * The exact route is compared, so requests for a report, whose route begins with the same words,
 * are not counted.
 */
const listCalls = (app: TestApp) => app.requests.filter((request) => request.route === 'member.safe');

async function openList(safe: Scripted | Record<string, unknown>, replies: Replies = {}, address = 'pages/user/safe/index?uid=7') {
  const app = await mountApp({ first: address, replies: { 'member.safe': safe, ...replies }, storage: LOGGED_IN });
  await app.wait(10);
  return app;
}

/** The report opened from the list's only card. */
async function openReport(report: Scripted | Record<string, unknown>) {
  const app = await openList(listReply([record(3, { uid: 7 })]), { 'member.safe.getsafereport': report });
  cards(app)[0]!.click();
  await app.wait(10);
  return app;
}

/** The report's lines from top to bottom. */
const reportLines = (app: TestApp) => [...topSection(app).querySelectorAll('.safe-report :is(p, li, h2, div)')].map((line) => line.textContent?.trim());
/**
 * The footer is shown whether or not faults or a signature are present, hence its own constant for
 * the two expected lists.
 */
const FOOTER = ['朔澜燃气有限公司', '安检时间：2024-03-01 10:00', '安检员：王建国'];

describe('the safety records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks page by page for the member id of its address, saying who asks, without a page size', async () => {
    // Page 1 brings ten rows and page 2 the remaining two of a total of 12.
    const app = await openList((request) => ({ body: listReply(request.query.page === '1' ? rows(1, 10) : rows(11, 2), 12) }));
    expect(cards(app)).toHaveLength(10);
    // The layout is made to look scrolled to the list's end, which is what brings on the next
    // page. It is restored afterwards so that no other test inherits it.
    const layout = showListEnd();
    scrollList(topSection(app));
    await app.wait(10);
    layout.restore();
    expect(cards(app)).toHaveLength(12);
    expect(listCalls(app).map((request) => request.method)).toEqual(['GET', 'GET']);
    // Exact equality also proves that no page size is sent.
    expect(listCalls(app).map(params)).toEqual([
      { page: '1', uid: '7', openid: 'o7' },
      { page: '2', uid: '7', openid: 'o7' },
    ]);
    expect(listCalls(app)[0]?.headers).toHaveProperty('token');
  });

  it('shows the signing time only when the record is done and signed', async () => {
    const app = await openList(
      listReply([record(1), record(2, { signstatus: 0 }), record(3, { status: 0 }), record(4, { status: '1', signstatus: '1' }), record(5, { signstatus: 2 })]),
    );
    expect(cards(app).map((card) => card.querySelector('.safe-card__signed')?.textContent ?? null)).toEqual(['签于1', null, null, '签于4', null]);
    const first = cards(app)[0]!;
    expect(first.textContent).toMatch(/2024-03-01 10:00.*入户安全检查1.*王建国.*签于1.*安检合格.*点击查看>>/);
    expect(first.querySelector('img')?.getAttribute('alt')).toBe('入户安全检查1');
  });

  // Both lists are complete, since the total equals the row count. The end text is held back for
  // two rows and appears from the third.
  it.each([
    [2, ''],
    [3, '-- 没有更多信息了 --'],
  ])('with %i rows shows the end text "%s"', async (count, end) => {
    const app = await openList(listReply(rows(1, count)));
    expect(topSection(app).querySelector('.van-list__finished-text')?.textContent?.trim() ?? '').toBe(end);
  });

  it('shows its own empty state when the total is 0', async () => {
    // Two rows arrive together with a total of 0. The total decides, so the rows are not shown.
    const app = await openList(listReply(rows(1, 2), 0));
    expect(cards(app)).toEqual([]);
    const empty = topSection(app).querySelector('.van-empty')!;
    expect(empty.textContent).toContain('~ 暂时没有任何安检记录哦 ~');
    expect(empty.querySelector('img')?.getAttribute('src')).toBe('/static/images/search_empty.png');
  });

  it('opens the report of a tapped record with the member id and inspection id of that row', async () => {
    // The ampersand in the id would split the address if it were not encoded. It has to appear as
    // %26 in the path and come out as "a&b" again in the request.
    const app = await openList(listReply([record(1), record(2, { uid: 7, id: 'a&b' })]), {
      'member.safe.getsafereport': { status: 1, result: { report: REPORT } },
    });
    cards(app)[1]!.click();
    await app.wait(10);
    expect(app.top()?.fullPath).toBe('pages/user/safe/detail?uid=7&pid=a%26b');
    const [request] = app.requests.filter((entry) => entry.route === 'member.safe.getsafereport');
    expect(request?.method).toBe('GET');
    expect(params(request)).toEqual({ pid: 'a&b', uid: '7', openid: 'o7' });
  });

  it('keeps the rows shown when a later page is refused, with the shop’s message', async () => {
    const app = await openList((request) =>
      request.query.page === '1' ? { body: listReply(rows(1, 10), 20) } : { body: { status: 0, result: { message: '只能查看本人的安检记录' } } },
    );
    const layout = showListEnd();
    scrollList(topSection(app));
    await app.wait(10);
    layout.restore();
    expect(app.toasts()).toContain('只能查看本人的安检记录');
    expect(cards(app)).toHaveLength(10);
  });
});

describe('a safety report', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the notices, the faults with the red ones in red, the signature and the footer, in that order', async () => {
    const app = await openReport({ status: 1, result: { report: REPORT } });
    expect(reportLines(app)).toEqual([
      '尊敬的用户：检查情况如下。',
      '用气完毕请关闭角阀',
      '软管应定期更换',
      '本次安检发现以下隐患：',
      '软管老化开裂',
      '通风不良',
      '请尽快整改。',
      '用户签字:',
      ...FOOTER,
    ]);
    const faults = [...topSection(app).querySelectorAll('.safe-report__faults li')];
    // The classes follow the order of the faults: redstatus 1 gives a red line, redstatus 0 a
    // plain one.
    expect(faults.map((fault) => fault.classList.contains('safe-report__fault--red'))).toEqual([true, false]);
    expect(topSection(app).querySelector('.safe-report__signature')?.getAttribute('src')).toBe('/img/sign.svg');
    expect(topSection(app).querySelector('.safe-report__signature')?.getAttribute('alt')).toBe('用户签字');
  });

  // The text "0" is truthy in JavaScript, so a bare truth test would show both sections. An
  // undefined flag overrides the 1 from REPORT when spread and must hide them as well.
  it.each([
    ['no faults found and not signed', { errstatus: 0, signstatus: 0 }],
    ['the flags sent as texts', { errstatus: '0', signstatus: '0' }],
    ['the flags left out', { errstatus: undefined, signstatus: undefined }],
  ])('with %s shows neither the fault section nor the signature', async (_name, flags) => {
    const app = await openReport({ status: 1, result: { report: { ...REPORT, ...flags } } });
    expect(reportLines(app)).toEqual(['尊敬的用户：检查情况如下。', '用气完毕请关闭角阀', '软管应定期更换', ...FOOTER]);
    expect(topSection(app).querySelector('.safe-report__signature')).toBeNull();
  });

  it('loads the report again at every showing', async () => {
    const app = await openReport({ status: 1, result: { report: REPORT } });
    // Another page is opened and closed again, so that the report is shown a second time without a
    // new tap on its card.
    await app.router.navigateTo({ url: '/pages/notice/index' });
    await app.flush();
    await app.router.navigateBack();
    await app.wait(10);
    expect(app.requests.filter((entry) => entry.route === 'member.safe.getsafereport')).toHaveLength(2);
  });

  // A refusal may bring its text under msg; without any text, or with a success that lacks the
  // report, the fixed message is used.
  it.each([
    ['a refusal under msg', { status: 0, result: { msg: '只能查看本人的安检记录' } }, '只能查看本人的安检记录'],
    ['a reply without a report', { status: 1, result: {} }, '安检报告加载失败'],
    ['a refusal without a text', { status: 0 }, '安检报告加载失败'],
  ])('says why in a dialog after %s, over the empty frame, and goes back once it is closed', async (_name, reply, text) => {
    const app = await openReport(reply);
    expect(app.modals()).toEqual([{ kind: 'modal', title: '温馨提示', content: text, showCancel: false, confirmText: '确认', cancelText: '取消' }]);
    // Four empty lines are the heading text and the three footer lines, which are rendered even
    // without a report.
    expect(reportLines(app)).toEqual(['', '', '', '']);
    await app.tapDialog('确认');
    await app.wait(10);
    expect(app.top()?.path).toBe('pages/user/safe/index');
  });

  it('goes back one page only, though it was refused again while its dialog was open', async () => {
    const app = await openReport({ status: 0, result: { msg: '安检记录不存在' } });
    // The dialog is left open while another page comes and goes, so the report is requested and
    // refused a second time.
    await app.router.navigateTo({ url: '/pages/notice/index' });
    await app.flush();
    await app.router.navigateBack();
    await app.wait(10);
    await app.tapDialog('确认');
    await app.wait(10);
    // The second refusal adds no dialog of its own, so closing the first is enough and leads back
    // once.
    expect(app.modals()).toHaveLength(1);
    expect(app.stackPaths()).toEqual(['pages/user/safe/index']);
  });

  it('shows the shop’s texts as text, whatever markup they hold', async () => {
    const notices = unsafeHtml.map(({ html }) => ({ title: html }));
    const app = await openReport({
      status: 1,
      result: { report: { ...REPORT, noticelist: notices, text: { ...REPORT.text, headercontent: unsafeHtml[0]!.html } } },
    });
    const report = topSection(app).querySelector('.safe-report')!;
    // The notices come before the faults among the list items, so the slice keeps just them. Their
    // text must equal the markup letter for letter, which holds only if it was not parsed as HTML.
    expect([...report.querySelectorAll('li')].slice(0, notices.length).map((item) => item.textContent)).toEqual(notices.map((notice) => notice.title));
    expect(report.querySelectorAll('script, iframe, object, svg, form, a, base, meta')).toHaveLength(0);
    // The one image is the signature, so no image came out of the markup.
    expect(report.querySelectorAll('img')).toHaveLength(1);
  });
});
