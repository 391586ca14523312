import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import card from './card.vue';

describe('card', () => {
  it('draws the head with its bold title and right end, then the cover before the body', () => {
    const wrapper = mount(card, {
      props: { headTitle: '我的押金', headBold: true, bodyCover: '/static/cover.png', cardStyle: 'margin: 8px;', getHeadClass: 'card__head--line' },
      slots: { right: '<a>全部</a>', default: '<p>两只钢瓶</p>' },
    });
    expect(wrapper.attributes('style')).toBe('margin: 8px;');
    const head = wrapper.find('.card__head');
    expect(head.classes()).toContain('card__head--line');
    expect(head.find('.card__title--bold').text()).toBe('我的押金');
    expect(head.text()).toBe('我的押金全部');
    expect(wrapper.find('.card__body').html()).toMatch(/<img[^>]+src="\/static\/cover\.png"[^>]*>\s*<p>两只钢瓶<\/p>/);
  });

  it.each([
    ['the title slot takes the title’s place', { headTitle: '标题' }, { title: '<b>自定义</b>' }, '自定义'],
    ['an empty title shows no title', { headTitle: '' }, {}, ''],
  ])('%s', (_name, props, slots, headText) => {
    const wrapper = mount(card, { props, slots });
    expect(wrapper.find('.card__head').text()).toBe(headText);
    expect(wrapper.find('.card__title').exists()).toBe(props.headTitle !== '' && !('title' in slots));
  });

  it('leaves the head out when showhead is off', () => {
    const wrapper = mount(card, { props: { showhead: false, headTitle: '标题' }, slots: { default: '内容' } });
    expect(wrapper.find('.card__head').exists()).toBe(false);
    expect(wrapper.text()).toBe('内容');
  });
});
