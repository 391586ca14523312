/*
 * Drives PagedList the way a page does: each request it emits is recorded with its ticket, and the
 * test answers through the handle the list gave out. Whether the end of the list is in view is
 * decided by a layout helper, so a test controls when the next page is due. The tests cover
 * paging, the empty and failed states, stale answers, pull-down, the scroll place and the
 * back-to-top button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import PagedList from './PagedList.vue';
import type { PagedListHandle, PagedListUpOption, PageTicket } from './paging';
import { scrollList, showListEnd } from '@/testing/layout';

interface Asked {
  pageNumber: number;
  itemsPerPage: number;
  ticket: PageTicket;
}

/**
 * Set by the tests that bring the list's end into view; undone after each test so the next one
 * starts with the end out of view.
 */
let layout: { restore(): void } | null = null;

afterEach(() => {
  layout?.restore();
  layout = null;
});

/** A list as a page places it: it records what the list asks for and keeps the handle. */
async function place(up: PagedListUpOption = {}) {
  const asked: Asked[] = [];
  const events: string[] = [];
  let handle!: PagedListHandle;
  const wrapper = mount(PagedList, {
    attachTo: document.body,
    props: {
      up,
      onInit: (given: PagedListHandle) => (handle = given),
      onLoadPage: (pageNumber: number, itemsPerPage: number, ticket: PageTicket) => asked.push({ pageNumber, itemsPerPage, ticket }),
      onPullDown: () => events.push('pullDown'),
      onEmptyTap: () => events.push('emptyTap'),
    },
    slots: { default: () => h('div', { class: 'rows' }) },
  });
  // The request for page 1 must be recorded before finish() or fail() is used, as both answer the
  // last request.
  await flushPromises();
  const last = () => asked[asked.length - 1];
  return {
    wrapper,
    asked,
    events,
    handle: () => handle,
    pages: () => asked.map((request) => request.pageNumber),
    /** the page answers the last request with `count` rows */
    async finish(count: number) {
      // The ticket is the one from the latest request, so answering an older request takes a
      // direct call on the handle.
      const accepted = handle.finishPage(count, last().ticket);
      await flushPromises();
      return accepted;
    },
    async fail() {
      handle.failPage(last().ticket);
      await flushPromises();
    },
    text: () => wrapper.text(),
  };
}

describe('PagedList', () => {
  it('asks for page 1 by itself, and for the next page only once its end comes into view', async () => {
    const list = await place({ page: { size: 10 } });
    expect(list.asked.map(({ pageNumber, itemsPerPage }) => [pageNumber, itemsPerPage])).toEqual([[1, 10]]);
    await list.finish(10);
    // The end is not in view yet, so this scroll must ask for nothing; the same scroll after
    // showListEnd brings page 2.
    scrollList(list.wrapper.element);
    await flushPromises();
    expect(list.pages()).toEqual([1]);
    layout = showListEnd();
    scrollList(list.wrapper.element);
    await flushPromises();
    expect(list.pages()).toEqual([1, 2]);
  });

  // A page with fewer than 10 rows ends the list. [7] ends it at once, but 7 rows are below
  // noMoreSize 10, so no end text shows. [10, 5] ends on page 2 with 15 rows. [10, 0] cannot be
  // known to be complete after page 1, so it takes an empty page 2, and its 10 rows just reach the
  // limit.
  it.each([
    ['one short page', [7], false],
    ['a full page and a short one', [10, 5], true],
    ['exactly one full page and an empty one', [10, 0], true],
  ])('stops after %s; the end text shows only once the list holds enough rows', async (_name, counts, endShown) => {
    layout = showListEnd();
    const list = await place({ page: { size: 10 }, noMoreSize: 10, textNoMore: '-- 到底了 --' });
    for (const count of counts) await list.finish(count);
    scrollList(list.wrapper.element);
    await flushPromises();
    // One request per answer and no more: two counts give [1, 2], even after the extra scroll.
    expect(list.pages()).toEqual(counts.map((_count, index) => index + 1));
    expect(list.text().includes('-- 到底了 --')).toBe(endShown);
  });

  it('shows its empty tip when the first page brings no rows, and reports a tap on it', async () => {
    const list = await place({ empty: { tip: '~ 空空如也 ~' } });
    // Before the first answer the list is loading, not empty, so the tip must not show yet.
    expect(list.text()).not.toContain('~ 空空如也 ~');
    await list.finish(0);
    expect(list.text()).toContain('~ 空空如也 ~');
    await list.wrapper.find('.van-empty').trigger('click');
    expect(list.events).toEqual(['emptyTap']);
  });

  it('shows the page’s own empty picture in place of the default one', async () => {
    const plain = await place();
    await plain.finish(0);
    expect(plain.wrapper.find('.van-empty__image img').exists()).toBe(false);
    const pictured = await place({ empty: { tip: '~ 空空如也 ~', icon: '/static/images/search_empty.png' } });
    await pictured.finish(0);
    const picture = pictured.wrapper.find('.van-empty__image img');
    expect(picture.attributes()).toMatchObject({ src: '/static/images/search_empty.png', alt: '' });
  });

  it('stops loading on a failed page and asks for the same page again when the user taps the retry text', async () => {
    // With the end in view from the start, a full first page is followed by the request for page 2
    // without any scrolling.
    layout = showListEnd();
    const list = await place({ textLoading: '加载中 ...' });
    await list.finish(10);
    expect(list.pages()).toEqual([1, 2]);
    await list.fail();
    expect(list.text()).toContain('加载失败，点击重试');
    expect(list.text()).not.toContain('加载中 ...');
    // Vant's error state, picture and retry button, not a grey line alone
    const failed = list.wrapper.find('.van-list__error-text');
    expect(failed.find('.van-empty__image').exists()).toBe(true);
    expect(failed.find('.van-button').text()).toBe('重试');
    // After a failure, scrolling must not ask again, or a broken connection would be tried over
    // and over; only the tap below does.
    scrollList(list.wrapper.element);
    await flushPromises();
    expect(list.pages()).toEqual([1, 2]);
    await list.wrapper.find('.van-list__error-text').trigger('click');
    await flushPromises();
    // failPage leaves the count of finished pages at 1, so the retry asks for 1 + 1 = 2 again.
    expect(list.pages()).toEqual([1, 2, 2]);
    expect(list.text()).not.toContain('加载失败，点击重试');
  });

  it('drops the answer to a page that was asked for before a reload from page 1', async () => {
    const list = await place();
    // Kept from before the reload, which puts a new ticket in its place as the pending one.
    const before = list.asked[0].ticket;
    list.handle().reloadFromFirstPage();
    await flushPromises();
    expect(list.pages()).toEqual([1, 1]);
    expect(list.handle().finishPage(10, before)).toBe(false);
    // A late failure is as stale as a late answer: it must not put the error text over the new
    // request.
    expect(list.handle().failPage(before)).toBe(false);
    await flushPromises();
    expect(list.text()).not.toContain('加载失败，点击重试');
    expect(await list.finish(3)).toBe(true);
    // This ticket was the current one, but the line above has settled it, so a second answer
    // cannot count its rows twice.
    expect(list.handle().finishPage(3, list.asked[1].ticket)).toBe(false);
  });

  it('tells the page of a pull-down, and keeps its indicator until the new first page is in', async () => {
    const list = await place();
    await list.finish(10);
    const refresh = list.wrapper.findComponent({ name: 'van-pull-refresh' });
    // Both events are emitted by hand, in place of a real pull gesture: the first turns the
    // indicator on, the second announces the refresh.
    refresh.vm.$emit('update:modelValue', true);
    refresh.vm.$emit('refresh');
    await flushPromises();
    expect(list.events).toEqual(['pullDown']);
    // The list only reports the pull-down; the page has to start the reload itself.
    list.handle().reloadFromFirstPage();
    await flushPromises();
    // The indicator belongs to the pending request and is cleared when that request is settled, by
    // an answer or by a failure.
    expect(refresh.props('modelValue')).toBe(true);
    await list.finish(4);
    expect(refresh.props('modelValue')).toBe(false);
  });
});

describe('the scroll place of PagedList on a reload', () => {
  it.each([
    ['goes back to the top by default', {}, 0],
    ['stays where it was with keepScroll', { keepScroll: true }, 640],
  ])('%s', async (_name, up, top) => {
    const list = await place(up);
    await list.finish(10);
    const scroller = list.wrapper.find('.paged-list__scroller').element as HTMLElement;
    scroller.scrollTop = 640;
    // The place is checked while the new page 1 is still unanswered, so the reload itself moves
    // the list or leaves it alone.
    list.handle().reloadFromFirstPage();
    await flushPromises();
    expect(list.pages()).toEqual([1, 1]);
    expect(scroller.scrollTop).toBe(top);
  });
});

describe('the back-to-top button of PagedList', () => {
  it('shows once the list has scrolled past its offset and scrolls the list back to the top', async () => {
    const list = await place({ toTop: { offset: 300 } });
    const scroller = list.wrapper.find('.paged-list__scroller').element as HTMLElement;
    const scrolledTo: unknown[] = [];
    // Replaced to record the call, since the test looks at the options passed and not at a real
    // smooth scroll.
    scroller.scrollTo = ((options: ScrollToOptions) => scrolledTo.push(options)) as typeof scroller.scrollTo;
    const button = () => list.wrapper.find('[aria-label="回到顶部"]');
    // The offset itself does not count as past it: 300 hides the button and 301 shows it. The
    // steps back to 120 and on to 900 check that it can go and come again.
    for (const [top, shown] of [
      [300, false],
      [301, true],
      [120, false],
      [900, true],
    ] as const) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await flushPromises();
      expect(button().isVisible(), `at ${top}`).toBe(shown);
    }
    await button().trigger('click');
    expect(scrolledTo).toEqual([{ top: 0, behavior: 'smooth' }]);
  });
});
