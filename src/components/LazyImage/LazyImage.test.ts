/*
 * Mounts LazyImage on a new app each time and follows it from grey box to picture in three
 * situations: the plug-in loads, its code fails to load, or a native picture is asked for. The
 * modules are loaded anew for each test, so a mock must be registered before mountImage imports
 * the component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const SRC = '/static/goods/1.svg';
// the plug-in's code comes by a dynamic import, which the test runner first has to transform
const IMPORTED = { timeout: 20_000 };

/** A fresh LazyImage on an app of its own, which has no lazy-image plug-in yet. */
async function mountImage(props: { native?: boolean } = {}) {
  const { default: LazyImage } = await import('./LazyImage.vue');
  return mount(LazyImage, { props: { src: SRC, alt: '燃气灶', ...props }, attachTo: document.body });
}

afterEach(() => {
  // Without both steps the next test would get the cached modules, and with them the mocked
  // plug-in.
  vi.doUnmock('./plugin');
  vi.resetModules();
});

describe('LazyImage', () => {
  it('stands a grey box in while the plug-in loads, then leaves the picture to it', async () => {
    const wrapper = await mountImage();
    expect(wrapper.find('.lazy-image--native').exists()).toBe(true);
    expect(wrapper.find('img').exists()).toBe(false);
    await vi.waitFor(() => expect(wrapper.find('.van-image').exists()).toBe(true), IMPORTED);
    expect(wrapper.find('.lazy-image--native').exists()).toBe(false);
    expect('$Lazyload' in wrapper.vm.$.appContext.app.config.globalProperties).toBe(true);
    wrapper.unmount();
  });

  it("leaves the picture to the browser's lazy loading when the plug-in's code cannot be had", async () => {
    // Unlike vi.mock this is not hoisted and affects only later imports. The throwing factory
    // makes the dynamic import reject, which lazyImagesOn turns into a log entry and false.
    vi.doMock('./plugin', () => {
      throw new Error('offline');
    });
    // Imported here, after the last module reset, so that the sink is set on the same logger
    // instance the component will use.
    const { setLogSink } = await import('@/platform/logger');
    const logged: string[] = [];
    setLogSink((level, source, message) => logged.push(`${level} ${source}: ${message}`));
    const wrapper = await mountImage();
    await vi.waitFor(() => expect(wrapper.find('img').exists()).toBe(true), IMPORTED);
    expect(logged).toEqual(['error lazy-image: the lazy-image plug-in did not load']);
    expect(wrapper.find('img').attributes()).toMatchObject({ src: SRC, alt: '燃气灶', loading: 'lazy' });
    wrapper.unmount();
  });

  it('asks for a native picture once its grey box has been drawn, without loading the plug-in', async () => {
    const loaded = vi.fn();
    vi.doMock('./plugin', async (original) => {
      loaded();
      // Hands on the real module, so the mock only records that the plug-in was loaded.
      return original();
    });
    const wrapper = await mountImage({ native: true });
    expect(wrapper.find('.lazy-image--native').exists()).toBe(true);
    expect(wrapper.find('img').exists()).toBe(false);
    await vi.waitFor(() => expect(wrapper.find('img').exists()).toBe(true));
    expect(wrapper.find('img').attributes()).toMatchObject({ src: SRC, loading: 'lazy' });
    // Gives a late import the chance to show up before its absence is checked.
    await flushPromises();
    expect(loaded).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
