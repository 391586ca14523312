import { nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '../harness';
import { simAnswers, UPLOAD_ROUTE } from '../simAnswers';
import type { Scripted, SeenRequest } from '../transport';
import type { SimState } from '../../../shop-sim/state';
import type { PlatformName } from '@/platform/device/profile';

/** One call of a page that can fail: the page, what the member does there, and the route that fails. */
export interface FailureRow {
  /** the page as the member opens it, with its query */
  page: string;
  /** the route whose reply fails */
  route: string;
  /** what the member does that sends the route; without it, opening the page sends it */
  act?: { name: string; run: (app: TestApp) => Promise<void> };
  /** the page the member opens it from, which a page that leaves after a success goes back to; without it the page is the first */
  below?: string;
  /** false: no member is logged in */
  member?: boolean;
  /** what the page finds in storage when it opens (hand-overs from the page before it) */
  storage?: Record<string, unknown>;
  /** a change to the seed the page needs, made before it opens */
  prepare?: (state: SimState) => void;
  /**
   * why the page says nothing when this call fails: a call the member did not ask for, whose failure
   * costs the member nothing; such a call may also leave the network-error page out
   */
  quiet?: string;
}

/** One part of the table: its rows, and what it leaves out with the reason. */
export interface TablePart {
  rows: FailureRow[];
  /** routes the shop answers that the app never calls */
  routesLeftOut: Record<string, string>;
  /** pages of the route table that call nothing of their own */
  pagesLeftOut: Record<string, string>;
}

export const FAULT_KINDS = ['http500', 'timeout', 'drop', 'notJson', 'statusOnly', 'wrongShape', 'emptyResult'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The faults after which the request client replaces the page with the network-error page. */
const UNREACHED: ReadonlySet<FaultKind> = new Set(['timeout', 'drop']);
/** The faults of a reply that says it succeeded: the page need not say anything, but it must not break. */
const SUCCEEDED: ReadonlySet<FaultKind> = new Set(['wrongShape', 'emptyResult']);

const NETWORK_ERROR_PAGE = 'pages/error/error';
/** a time-out is reached after the request client's 60 s; the network-error page follows a second later */
const WAIT_MS: Record<FaultKind, number> = { http500: 5000, timeout: 62000, drop: 2000, notJson: 5000, statusOnly: 5000, wrongShape: 5000, emptyResult: 5000 };

export const MEMBER = { id: 1, openid: 'sim_openid_0001', nickname: '测试会员', mobile: '13800000001', token: 'page-test' };

/** Lists sent as records, numbers as texts, all the way down: what a shop of another version might send. */
function reshaped(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), reshaped(item)]));
  if (typeof value === 'number') return String(value);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, reshaped(item)]));
  return value;
}

function faultAnswer(kind: FaultKind, real: () => Scripted): Scripted {
  switch (kind) {
    case 'http500':
      return { status: 500, body: { status: 0, result: { message: '服务器错误' } } };
    case 'timeout':
      return { hang: true };
    case 'drop':
      return { drop: true };
    case 'notJson':
      return { body: '<html>502 Bad Gateway</html>' };
    case 'statusOnly':
      return { body: { status: 0 } };
    case 'emptyResult':
      return { body: { status: 1, result: {} } };
    case 'wrongShape': {
      const answer = real();
      if (!('later' in answer)) return answer;
      return {
        later: answer.later.then((played) =>
          'body' in played ? { body: { ...(played.body as object), result: reshaped((played.body as { result?: unknown }).result) } } : played,
        ),
      };
    }
  }
}

/** What the member may read as a failure: the shop's or the page's message, or a retry. */
const FAILURE_WORDS = /失败|重试|异常|错误|稍后|不存在|请先登录|网络/g;
const failureWords = (text: string) => text.match(FAILURE_WORDS)?.length ?? 0;

function shownPage(app: TestApp): Element | null {
  return app.root.querySelector('section.page:not(.page--hidden)');
}

/** Every text box of the page on show, with what it holds. */
function typedValues(app: TestApp): [HTMLInputElement | HTMLTextAreaElement, string][] {
  const page = shownPage(app);
  if (!page) return [];
  return [...page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=checkbox]):not([type=radio]):not([type=file]), textarea')]
    .filter((input) => input.value !== '')
    .map((input) => [input, input.value]);
}

function loaderUp(app: TestApp): string | null {
  let up = false;
  for (const event of app.shown) {
    if (event.kind === 'loading') up = true;
    // the kit shows one toast at a time: a toast (the request client's "网络异常") takes the loader's place
    if (event.kind === 'hideLoading' || event.kind === 'toast' || event.kind === 'hideToast') up = false;
  }
  if (up) return 'the blocking loader is still up';
  const page = shownPage(app);
  if (page?.querySelector('.van-button--loading')) return 'a button still spins';
  if (page?.querySelector('.van-list__loading')) return 'the list still says it is loading';
  if (page?.querySelector('.van-pull-refresh__loading')) return 'the pull-down still spins';
  return null;
}

/** Runs one row with one fault and gives every broken promise of the page, empty when it held. */
async function runRow(row: FailureRow, kind: FaultKind, platform: PlatformName): Promise<string[]> {
  vi.useFakeTimers();
  const sim = simAnswers();
  row.prepare?.(sim.state);
  let armed = !row.act && !row.below;
  let fault: { at: number; shownAt: number; typed: [HTMLInputElement | HTMLTextAreaElement, string][]; words: number; pageId: unknown } | undefined;
  const live: { app?: TestApp } = {};
  let sentSoFar = 0;
  const answer = (request: SeenRequest): Scripted => {
    const at = sentSoFar++;
    if (!armed || fault || request.route !== row.route) return sim.answer(request);
    // a page that sends the call as it opens does so before the app is handed back: nothing is typed yet
    const app = live.app;
    fault = app
      ? { at, shownAt: app.shown.length, typed: [], words: failureWords(shownPage(app)?.textContent ?? ''), pageId: app.top() }
      : { at, shownAt: 0, typed: [], words: 0, pageId: undefined };
    // what was typed as the page draws it once the change that sent the call is drawn (a stepper's tap), before any reply
    const caught = fault;
    if (app) void nextTick(() => (caught.typed = typedValues(app)));
    return faultAnswer(kind, () => sim.answer(request));
  };
  const storage = { ...(row.member === false ? {} : { userInfo: JSON.stringify(MEMBER) }), ...row.storage };
  const app = (live.app = await mountApp({ platform, first: row.below ?? row.page, storage, device: { privacyAgreed: true }, answerRest: answer }));
  if (row.below) {
    armed = !row.act;
    await app.router.navigateTo({ url: `/${row.page}` });
    await app.flush();
  }
  if (fault && fault.pageId === undefined) fault.pageId = app.router.getCurrentPages()[0];
  if (row.act) {
    armed = true;
    await row.act.run(app);
  }
  await app.wait(WAIT_MS[kind]);
  if (!fault) return [`${row.act ? `"${row.act.name}"` : 'opening the page'} sent no "${row.route}"`];

  const problems: string[] = [];
  const seen = fault;
  const again = app.requests.slice(seen.at + 1).filter((request) => request.route === row.route).length;
  if (again > 0) problems.push(`"${row.route}" went out ${again} more time(s) by itself`);
  const uncaught = app.logs.filter((line) => line.source === 'app');
  if (uncaught.length) problems.push(`uncaught: ${uncaught.map((line) => line.message).join('; ')}`);
  const loader = loaderUp(app);
  if (loader) problems.push(loader);

  const onErrorPage = app.top()?.path === NETWORK_ERROR_PAGE;
  // a picture goes up beside the request client, which alone opens the network-error page: its page must tell it
  if (UNREACHED.has(kind) && row.route !== UPLOAD_ROUTE) {
    if (!onErrorPage && !row.quiet) problems.push(`the network-error page did not open (top: ${app.top()?.path ?? 'none'})`);
    return problems;
  }
  if (onErrorPage) problems.push('the network-error page opened for a reply that came');
  const stillOpen = app.router.getCurrentPages().includes(seen.pageId as never);
  for (const [input, value] of seen.typed) {
    // a page may close once the shop took what was typed
    if (!input.isConnected && !stillOpen && !SUCCEEDED.has(kind)) problems.push(`what was typed ("${value}") went with the page`);
    else if (input.isConnected && input.value !== value) problems.push(`what was typed ("${value}") became "${input.value}"`);
  }
  if (!SUCCEEDED.has(kind) && !row.quiet) {
    const events = app.shown.slice(seen.shownAt).filter((event) => (event.kind === 'toast' && event.title !== '') || event.kind === 'modal');
    const wordsNow = failureWords(shownPage(app)?.textContent ?? '');
    if (events.length === 0 && wordsNow <= seen.words) problems.push('nothing told the member the call failed');
  }
  return problems;
}

/** A part of the table's rows as tests on one phone (a test file each, so that the parts run side by side): every row with every fault. */
export function failureTable(rows: readonly FailureRow[], platform: PlatformName): void {
  describe(`on ${platform}`, () => {
    describe.each(rows.map((row) => [`${row.page} · ${row.act?.name ?? '打开'} · ${row.route}`, row] as const))('%s', (_name, row) => {
      it.each(FAULT_KINDS)('%s', async (kind) => {
        expect(await runRow(row, kind, platform)).toEqual([]);
      });
    });
  });
}
