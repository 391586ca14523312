import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { mountApp } from '@/testing/harness';

describe('footmenu', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    [0, '商城首页', ['pages/tabBar/home/home']],
    [1, '全部商品', ['pages/tabBar/home/home', 'pages/user/setting/setting', 'pages/goods/index/index']],
    [2, '在线客服', ['pages/tabBar/home/home', 'pages/user/setting/setting']],
    [3, '我的', ['pages/tabBar/home/home']],
  ])('a tap on item %i "%s" marks it and leaves the stack %j', async (index, text, stack) => {
    const app = await mountApp();
    await app.router.navigateTo({ url: '/pages/user/setting/setting' });
    await app.wait(10);
    const { default: footmenu } = await import('./footmenu.vue');
    const menu = mount(footmenu, { attachTo: document.body });
    const items = menu.findAll('.van-tabbar-item');
    expect(items.map((item) => item.text())).toEqual(['商城首页', '全部商品', '在线客服', '我的']);
    await items[index].trigger('click');
    await app.wait(10);
    expect(app.stackPaths()).toEqual(stack);
    expect(menu.find('.van-tabbar-item--active').text()).toBe(text);
    menu.unmount();
  });
});
