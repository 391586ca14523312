import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import FooterBar from './FooterBar.vue';

/** The height the bar is drawn at; jsdom lays nothing out, so the test says it. */
let barHeight = 0;

/**
 * A size observer the test fires by hand, as the browser does when the bar's size changes; like the
 * browser's, it reports the first size once the bar has been laid out, after it began to observe.
 */
class FakeObserver {
  static live: FakeObserver[] = [];
  constructor(private readonly report: () => void) {}
  observe() {
    FakeObserver.live.push(this);
    queueMicrotask(() => this.report());
  }
  disconnect() {
    FakeObserver.live = FakeObserver.live.filter((observer) => observer !== this);
  }
  static resize(height: number) {
    barHeight = height;
    for (const observer of FakeObserver.live) observer.report();
  }
}

function mountBar(attrs: Record<string, string> = {}) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return DOMRect.fromRect({ width: 375, height: this.classList.contains('footer-bar') ? barHeight : 0 });
  });
  return mount(FooterBar, { attrs, slots: { default: () => h('button', '结算') } });
}

const room = (wrapper: ReturnType<typeof mountBar>) => (wrapper.element as HTMLElement).style.height;

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  FakeObserver.live = [];
});

describe('FooterBar', () => {
  it.each([
    ['a browser that observes sizes', FakeObserver],
    ['a browser that cannot observe sizes', undefined],
  ])('keeps a room as tall as its bar where it stands, on %s', async (_name, observer) => {
    vi.stubGlobal('ResizeObserver', observer);
    barHeight = 94;
    const wrapper = mountBar();
    await flushPromises();
    expect(room(wrapper)).toBe('94px');
  });

  it('follows the bar as it grows, until it goes', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    barHeight = 60;
    const wrapper = mountBar();
    // a larger font or a row that wraps makes the bar taller: the page's end moves up with it
    FakeObserver.resize(112);
    await wrapper.vm.$nextTick();
    expect(room(wrapper)).toBe('112px');
    wrapper.unmount();
    expect(FakeObserver.live).toEqual([]);
  });

  it('gives the bar, not its room, the class and test ids the page sets, with the controls inside it', () => {
    const wrapper = mountBar({ class: 'cart__footer', 'data-testid': 'cart-bar' });
    const bar = wrapper.get('.footer-bar');
    expect(bar.classes()).toContain('cart__footer');
    expect(bar.attributes('data-testid')).toBe('cart-bar');
    expect(wrapper.classes()).not.toContain('cart__footer');
    expect(bar.find('button').text()).toBe('结算');
  });
});
