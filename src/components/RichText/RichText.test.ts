// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { mountApp } from '@/testing/harness';
import { unsafeHtml, unsafeParts, VISIBLE_TEXT } from '@/testing/unsafeHtml';
import { format, formatRichText } from '@/common/richText';
import RichText from './RichText.vue';

/**
 * Runs of white space become one space, so the comparison depends on the words and not on how the
 * markup is laid out.
 */
const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('RichText', () => {
  afterEach(() => {
    // The flag lives on the shared window; left in place, one payload that ran would make the
    // following cases fail too.
    delete (window as { __xss?: unknown }).__xss;
  });

  it('knows the visible text of every shared payload', () => {
    // Lists the names that lack an expected text, which is easier to read than a payload case
    // failing against undefined.
    expect(unsafeHtml.map((payload) => payload.name).filter((name) => !(name in VISIBLE_TEXT))).toEqual([]);
  });

  // The component gets each payload both raw and already prepared, so its result must not depend
  // on the caller having run format or formatRichText first.
  describe.each([
    ['as the server sent it', (html: string) => html],
    ['through format and formatRichText', (html: string) => formatRichText(format(html))],
  ])('shows every unsafe payload %s with nothing that runs, and keeps its text', (_way, prepare) => {
    it.each(unsafeHtml.map((payload) => [payload.name, payload.html]))('%s', async (name, html) => {
      const wrapper = mount(RichText, { props: { nodes: prepare(html) }, attachTo: document.body });
      // Real time, so that anything the markup starts a moment after mounting has run before the
      // flag is read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Three separate checks: nothing unsafe is left in the DOM, the readable text survived, and
      // no script set the flag.
      expect(unsafeParts(wrapper.element)).toEqual([]);
      expect(text(wrapper.element)).toBe(VISIBLE_TEXT[name]);
      expect((window as { __xss?: unknown }).__xss).toBeUndefined();
      wrapper.unmount();
    });
  });

  it('keeps ordinary rich text as it is', () => {
    const html =
      '<h3>停气通知</h3><p style="color:#333;">因管道检修，<strong>6月1日</strong>暂停供气。</p><ul><li>滨海区</li></ul><img src="https://shop.test/a.png" alt="线路图"><a href="/pages/notice/index">查看</a>';
    const wrapper = mount(RichText, { props: { nodes: html } });
    // Compared as an exact string, so even a changed attribute order or a rewritten style would
    // fail.
    expect(wrapper.element.innerHTML).toBe(html);
  });

  describe('a tapped link', () => {
    beforeEach(() => {
      // Set for the link tests only, because the payload cases above wait on a real timer.
      vi.useFakeTimers();
    });

    // After its name, each row gives the link's href, the page stack afterwards, the addresses
    // opened outside the app, whether a refusal is logged, and the dialog button to tap, null when
    // no dialog is answered.
    it.each([
      ['opens a page of the app on top', '/pages/notice/index', ['pages/stop/stop', 'pages/notice/index'], [], false, null],
      [
        'opens a web address outside the app once the member agrees',
        'https://example.com/notice',
        ['pages/stop/stop'],
        [{ kind: 'openURL', url: 'https://example.com/notice' }],
        false,
        '确定',
      ],
      ['to a web address opens nothing when the member declines', 'https://example.com/notice', ['pages/stop/stop'], [], false, '取消'],
      ['to a page not in the route table opens nothing', '/pages/nowhere/index', ['pages/stop/stop'], [], false, null],
      ['to another app is refused and logged', 'mailto:service@example.com', ['pages/stop/stop'], [], true, null],
      ['to a file server is refused and logged', 'ftp://shop.test/notice.txt', ['pages/stop/stop'], [], true, null],
    ])('%s', async (_name, href, stack, opened, refused, answer) => {
      // The link arrives as server text in the closeinfo of the getapp reply, so the tap goes
      // through the rich text of a real page.
      const app = await mountApp({ first: 'pages/stop/stop', replies: { getapp: { status: 1, result: { closeinfo: `<a href="${href}">链接</a>` } } } });
      await app.wait(10);
      const link = app.root.querySelector<HTMLAnchorElement>('.rich-text a')!;
      // It must be cancelable, or defaultPrevented would stay false whatever the handler does.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      await app.wait(10);
      if (answer) await app.tapDialog(answer);
      // Holds in every row, the refused and declined ones included: the browser must never follow
      // the link itself and replace the app.
      expect(event.defaultPrevented).toBe(true);
      expect(app.stackPaths()).toEqual(stack);
      expect(app.deviceLog.filter((entry) => entry.kind === 'openURL')).toEqual(opened);
      expect(app.logs.some((log) => log.level === 'error' && log.message.includes('refused'))).toBe(refused);
    });

    it("an image map's area opens its web address outside the app, never in the app's place", async () => {
      const app = await mountApp({
        first: 'pages/stop/stop',
        replies: {
          getapp: {
            status: 1,
            result: {
              closeinfo: '<map name="m"><area shape="rect" coords="0,0,400,400" href="https://example.com/map" alt="地图"></map><img usemap="#m" src="/a.png">',
            },
          },
        },
      });
      await app.wait(10);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // Sent straight to the area element, so the test needs neither a loaded picture nor the
      // coordinates of the tap.
      app.root.querySelector('.rich-text area')!.dispatchEvent(event);
      await app.wait(10);
      expect(event.defaultPrevented).toBe(true);
      expect(app.deviceLog.filter((entry) => entry.kind === 'openURL')).toEqual([{ kind: 'openURL', url: 'https://example.com/map' }]);
      expect(app.stackPaths()).toEqual(['pages/stop/stop']);
    });

    it('to a phone number dials it through the phone, as the hotline in a service article', async () => {
      const app = await mountApp({
        first: 'pages/stop/stop',
        replies: { getapp: { status: 1, result: { closeinfo: '<a href="tel:0532-80001000">0532-80001000</a>' } } },
      });
      await app.wait(10);
      app.root.querySelector<HTMLAnchorElement>('.rich-text a')!.click();
      await app.wait(10);
      // The hyphen in the href is dropped before dialling. Both kinds are kept by the filter, so a
      // number that was also opened as an address would fail here.
      expect(app.deviceLog.filter((entry) => entry.kind === 'call' || entry.kind === 'openURL')).toEqual([{ kind: 'call', number: '053280001000' }]);
      expect(document.querySelector('.device-sheet')?.textContent).toContain('tel:053280001000');
      expect(app.stackPaths()).toEqual(['pages/stop/stop']);
    });
  });
});
