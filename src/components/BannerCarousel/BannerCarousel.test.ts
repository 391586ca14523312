/*
 * Mounts the carousel and the marquee on a fake clock and reads the `change` events of the vant
 * `Swipe` inside each, to pin down when they move on and that they draw no `Swipe` without
 * entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Swipe } from 'vant';
import BannerCarousel from './BannerCarousel.vue';
import NoticeMarquee from '../NoticeMarquee/NoticeMarquee.vue';

// the home tab's banners move on every 3000 ms and its notices every 5000 ms
describe('the home tab’s rolling parts', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'the banner carousel',
      () =>
        mount(BannerCarousel, {
          attachTo: document.body,
          props: {
            items: [
              { thumb: 'a.svg', link: '', navtype: 1 },
              { thumb: 'b.svg', link: '', navtype: 1 },
            ],
          },
        }),
      3000,
    ],
    [
      'the notice marquee',
      () =>
        mount(NoticeMarquee, {
          attachTo: document.body,
          props: {
            notices: [
              { id: 1, title: '一' },
              { id: 2, title: '二' },
            ],
          },
        }),
      5000,
    ],
  ])('%s moves on by itself every %s ms', async (_name, place, interval) => {
    // Must come before mounting, or the autoplay timer would run on the real clock.
    vi.useFakeTimers();
    const wrapper = place();
    await flushPromises();
    // `emitted` gives undefined until the first change, hence the empty list.
    const shown = () => (wrapper.findComponent(Swipe).emitted('change') ?? []).map(([index]) => index);
    // Stops 100 ms short, then passes the mark by 100 ms: for the banners, nothing at 2900 ms and
    // one move at 3100 ms.
    await vi.advanceTimersByTimeAsync(interval - 100);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(interval);
    // With two entries the second move wraps round to index 0.
    expect(shown()).toEqual([1, 0]);
    wrapper.unmount();
  });

  it('draws nothing without entries', () => {
    expect(
      mount(BannerCarousel, { props: { items: [] } })
        .findComponent(Swipe)
        .exists(),
    ).toBe(false);
    expect(
      mount(NoticeMarquee, { props: { notices: [] } })
        .findComponent(Swipe)
        .exists(),
    ).toBe(false);
  });
});
