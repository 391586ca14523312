import type { Page } from '@playwright/test';
import type { SimState } from '../shop-sim/state.ts';
import { expect, topPage } from './fixtures';
import { unsafeHtml, VISIBLE_TEXT } from '../src/testing/unsafeHtml.ts';

/**
 * Every view that shows the shop's HTML (or the shop's text where it could be read as markup), with
 * the patch that puts the shared unsafe payloads into it. A view that draws rich text joins the table
 * with one row; `e2e/rich-text.e2e.ts` runs it on both phones and fails while a page that draws rich
 * text has no row.
 */
export interface RichView {
  /** the address that opens the view */
  address: string;
  /** what the row shows, when the page has more than one row */
  part?: string;
  /** the page asks for a logged-in member */
  member?: true;
  /** the patch that puts `html` into the view's rich texts and `text` into its plain texts, made from the sim's state */
  put(state: SimState, html: string, text: string): Record<string, unknown>;
  /** the steps from the page's first showing to the view, when a tab or a fold hides it */
  reach?(page: Page): Promise<void>;
  /** how many rich texts of the view show the payloads */
  rich: number;
  /** elements that show `PLAIN_UNSAFE` as plain text (after their own words): its markup is read as its own characters */
  plain?: string[];
}

// the mutation payloads leave the parser inside an element of their own (an open <svg>, a <noscript>
// read as text), which would swallow what follows them: they go last, so every other payload is read on its own
const LAST = ['mutation through svg style', 'mutation through noscript'];
const ORDERED = [...unsafeHtml.filter(({ name }) => !LAST.includes(name)), ...LAST.map((last) => unsafeHtml.find(({ name }) => name === last)!)];

/**
 * Links of the shop's that a tap may open, outside the app and through the phone, never in the app's
 * place: a web address, and one behind a picture's image map.
 */
export const WEB_LINKS = ['https://example.com/notice', 'https://example.com/map'];
const OWN_LINKS = [
  { name: 'web link', html: `<a href="${WEB_LINKS[0]}" target="_blank">网页</a>`, text: '网页' },
  {
    name: 'image map',
    html: `<map name="rich-map"><area shape="rect" coords="0,0,4000,4000" href="${WEB_LINKS[1]}" alt="地图"></map><img usemap="#rich-map" src="/sim-img/tile/1.svg">`,
    text: '',
  },
];
const BODY = [...OWN_LINKS, ...ORDERED.map(({ name, html }) => ({ name, html, text: VISIBLE_TEXT[name] }))];

/** All payloads in one body, each after a paragraph that names it, behind the shop's own links. */
export const UNSAFE = BODY.map(({ name, html }) => `<p>〔${name}〕</p>${html}`).join('');

/** The text a person reads in a rich view that shows `UNSAFE`, blanks folded. */
export const SHOWN = fold(BODY.map(({ name, text }) => `〔${name}〕${text}`).join(''));

/**
 * Markup in a short server text shown as text (a title, an inspector's words): a title bar with all
 * payloads would cover the screen, and a text shown as text has no parser to trick.
 */
export const PLAIN_UNSAFE = `<img src="x" onerror="window.__xss=1"><b onclick="window.__xss=1">停气</b>{{ constructor.constructor('window.__xss=1')() }}`;

function fold(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

const tapText = (text: string) => async (page: Page) => {
  await topPage(page).getByText(text, { exact: true }).first().tap();
};

/** A record list with the records of `pick` changed by `change`. */
function changed<T>(list: T[], pick: (item: T) => boolean, change: Partial<T>): T[] {
  return list.map((item) => (pick(item) ? { ...item, ...change } : item));
}

export const RICH_VIEWS: RichView[] = [
  {
    address: 'pages/stop/stop',
    put: (_state, html, text) => ({ app: { closeinfo: html, closetitle: text } }),
    rich: 1,
    plain: ['.van-nav-bar__title'],
  },
  {
    address: 'pages/about/about?id=6',
    put: (state, html, text) => ({ articles: { about: changed(state.articles.about, (article) => article.id === 6, { content: html, title: text }) } }),
    rich: 1,
    plain: ['.van-nav-bar__title'],
  },
  {
    address: 'pages/kefu/kefu',
    put: (state, html) => ({ articles: { about: changed(state.articles.about, (article) => article.id === 5, { content: html }) } }),
    rich: 1,
  },
  {
    address: 'pages/notice/view?id=1',
    put: (state, html, text) => ({ articles: { notices: changed(state.articles.notices, (notice) => notice.id === 1, { detail: html, title: text }) } }),
    rich: 1,
    plain: ['.counted-article__title'],
  },
  {
    address: 'pages/feedback/detail?id=1',
    member: true,
    put: (state, html, text) => ({ service: { questions: changed(state.service.questions, (question) => question.id === 1, { detail: html, title: text }) } }),
    rich: 1,
    plain: ['.counted-article__title'],
  },
  {
    address: 'pages/user/coupon/detail?id=6',
    member: true,
    put: (state, html) => ({ coupons: { kinds: changed(state.coupons.kinds, (kind) => kind.id === 6, { desc: html }) } }),
    rich: 1,
  },
  {
    address: 'pages/goods/detail/index?id=2',
    part: 'description',
    put: (_state, html) => ({ goodsPage: { details: { 2: { content: html } } } }),
    rich: 1,
  },
  {
    address: 'pages/goods/detail/index?id=2',
    part: 'comments',
    // one comment carries the payloads in its text, the shop's reply, the appended text and the reply to it
    put: (state, html) => ({
      goodsPage: {
        comments: changed(state.goodsPage.comments, (comment) => comment.id === 2, {
          content: html,
          reply_content: html,
          append_content: html,
          replychecked: 0,
          append_reply_content: html,
        }),
      },
    }),
    reach: tapText('评价'),
    rich: 4,
  },
  {
    address: 'pages/creditshop/detail/index?id=1',
    part: 'description and process',
    put: (_state, html) => ({ creditshop: { goods: { 1: { goodsdetail: html, detail: html, detailshow: 1 } } } }),
    reach: tapText('兑换流程'),
    rich: 2,
  },
  {
    address: 'pages/creditshop/detail/index?id=1',
    part: 'notes and comments',
    put: (_state, html) => ({
      creditshop: {
        goods: { 1: { noticedetail: html, noticedetailshow: 1 } },
        comments: { 1: { content: html, reply_content: html, append_content: html, append_checked: 1, append_reply_content: html } },
      },
    }),
    reach: async (page) => {
      await tapText('注意事项')(page);
      await tapText('商品评价')(page);
    },
    rich: 5,
  },
  {
    address: 'pages/creditshop/express/index?id=4',
    member: true,
    put: (state, html) => ({
      creditshop: { logs: { 4: { traces: state.creditshop.logs['4']!.traces.map((trace, index) => (index ? trace : { ...trace, step: html })) } } },
    }),
    rich: 1,
  },
  {
    address: 'pages/user/creditlogs/index',
    member: true,
    // the newest spending of the member's points log, the first row of the first tab
    put: (state, html) => {
      const [newest] = state.creditshop.points.filter((entry) => entry.memberid === 1 && entry.operator === '-').sort((a, b) => b.createtime - a.createtime);
      return { creditshop: { points: changed(state.creditshop.points, (entry) => entry === newest, { remark: html }) } };
    },
    rich: 1,
  },
  {
    address: 'pages/deposit/detail?id=1',
    put: (state, html) => ({ deposits: { kinds: changed(state.deposits.kinds, (kind) => kind.id === 1, { content: html }) } }),
    rich: 1,
  },
  {
    address: 'pages/fitting/index?addressid=1',
    member: true,
    put: (_state, html) => ({ fittings: { offer: { content: html } } }),
    rich: 1,
  },
  {
    // an order without an application, whose form opens the notice
    address: 'pages/fitting/refund?id=102',
    member: true,
    put: (_state, html) => ({ fittings: { refundNotice: html } }),
    rich: 1,
  },
  {
    address: 'pages/user/agreement/index',
    member: true,
    put: (_state, html) => ({ contract: { content: html } }),
    rich: 1,
  },
  {
    // the inspector's words are plain text, shown as written
    address: 'pages/user/safe/detail?uid=1&pid=2',
    member: true,
    put: (_state, _html, text) => ({ safety: { inspections: { 2: { faults: [{ notice: text, redstatus: 1 }], checkuser: text } } } }),
    rich: 0,
    plain: ['.safe-report__faults li', '.safe-report__footer div:last-child'],
  },
];

/**
 * Pages that draw the RichText component and have no row, each with why: they show no text of the
 * shop's.
 */
export const NOT_IN_TABLE: Record<string, string> = {
  'pages/user/about/about': "the app's own fixed words",
};

const FIRST_MARK = `〔${BODY[0]!.name}〕`;

/** Waits until the view has drawn what the shop sent, however it shows it. */
export async function expectDrawn(page: Page, view: RichView): Promise<void> {
  if (view.rich) await expect(topPage(page).getByText(FIRST_MARK, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  for (const selector of view.plain ?? []) await expect(topPage(page).locator(selector).first()).toBeVisible();
}

/** The view reads as it should: each rich text with the payloads' words, each plain text with the markup as characters. */
export async function expectShown(page: Page, view: RichView): Promise<void> {
  await expect
    .poll(() => richMatches(page).then((found) => found.length), { message: `rich texts that read as the payloads should on ${view.address}` })
    .toBe(view.rich);
  for (const selector of view.plain ?? []) await expect(topPage(page).locator(selector).first()).toContainText(PLAIN_UNSAFE);
}

/** The places of the top page's visible rich texts that show the payloads. */
export function richMatches(page: Page): Promise<number[]> {
  return topPage(page)
    .locator('.rich-text')
    .evaluateAll(
      (all, shown) =>
        all.flatMap((element, index) => {
          const visible = element.getClientRects().length > 0;
          return visible && (element.textContent ?? '').replace(/\s+/g, ' ').trim() === shown ? [index] : [];
        }),
      SHOWN,
    );
}
