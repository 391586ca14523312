// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from './registry';
import { seed } from './state';
import { checkout } from './checkout/checkout';

/** what reads as a phone number in a text: "0532-80001000", "400-800-1234" */
const NUMBER = /\d{3,4}-\d{3,8}(?:-\d{4})?/g;
/**
 * The dialled number and the shown text are captured apart, so a link that shows one number and
 * dials another is noticed.
 */
const TEL_LINK = /<a href="tel:([^"]+)"[^>]*>([^<]+)<\/a>/g;

/**
 * Seeds a new state on each call, so the hotline variable must be set before calling it.
 */
function shopTexts() {
  const state = seed();
  return [
    ...state.articles.about.map((article) => article.content),
    ...state.articles.notices.map((notice) => notice.detail),
    ...state.service.questions.map((question) => question.detail),
  ];
}

describe("the shop's hotline", () => {
  const before = process.env.VITE_SERVICE_HOTLINE;
  afterEach(() => {
    // An unset variable has to be deleted, because assigning undefined to process.env stores the
    // text "undefined".
    if (before === undefined) delete process.env.VITE_SERVICE_HOTLINE;
    else process.env.VITE_SERVICE_HOTLINE = before;
  });

  it.each([
    ['the default one', '', '0532-80001000'],
    ['the one the app is built with', '0531-66668888', '0531-66668888'],
  ])('is %s in every article and answer that names a number, each a link to dial it', (_name, built, hotline) => {
    // Empty text selects the default number, since serviceHotline falls back on any falsy value.
    process.env.VITE_SERVICE_HOTLINE = built;
    const texts = shopTexts();
    const links = texts.flatMap((html) => [...html.matchAll(TEL_LINK)].map(([, dialled, shown]) => ({ dialled, shown })));
    // Exactly three links are expected over all texts together, so seeding another text that names
    // the hotline means raising this number.
    expect(links).toEqual(Array.from({ length: 3 }, () => ({ dialled: hotline, shown: hotline })));
    // and no number outside a link
    expect(texts.flatMap((html) => html.replace(TEL_LINK, '').match(NUMBER) ?? [])).toEqual([]);
  });

  it('is the one the checkout names for an address no store serves', async () => {
    process.env.VITE_SERVICE_HOTLINE = '0531-66668888';
    // Seeded after the variable is set, so that both the state and the checkout call see the
    // built-in number.
    const state = seed();
    const ctx: HandlerContext = {
      params: { openid: 'sim_openid_0001', id: '2', total: '1' },
      method: 'POST',
      headers: {},
      state,
      origin: 'http://sim.test',
      log: () => undefined,
    };
    const preview = (await checkout['order.createnew']!(ctx)) as { result: { nocreateordertext: { alert: string } } };
    expect(preview.result.nocreateordertext.alert).toBe('你的下单地址不支持该商品配送，详情请咨询0531-66668888客服热线!');
  });
});
