/*
 * Mounts the card with varied goods and checks the price text, the HOT tag, the picture's name and
 * the `tap` event.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CreditGoodsCard from './CreditGoodsCard.vue';

/**
 * The given fields are spread last, so they add to or replace the defaults, which have no price or
 * sales count.
 */
const card = (goods: Record<string, unknown>) => mount(CreditGoodsCard, { props: { goods: { id: 1, title: '防火毯', thumb: '/a.svg', ...goods } } });

describe('the points-goods card', () => {
  // Cash is judged as a number but printed as sent: "0.00" adds nothing, while "9.90" keeps its
  // last zero.
  it.each([
    ['points alone', { credit: 50, money: 0 }, '50积分'],
    ['points alone, cash sent as text', { credit: 50, money: '0.00' }, '50积分'],
    ['points with cash', { credit: 80, money: 2.5 }, '80积分+￥2.5'],
    ['cash sent as text', { credit: 80, money: '9.90' }, '80积分+￥9.90'],
    ['no cash field', { credit: 30 }, '30积分'],
  ])('%s reads "%s"', (_name, goods, price) => {
    expect(card(goods).find('.credit-card__price').text()).toBe(price);
  });

  // The limit is exclusive, so 50 has no tag; a missing count becomes NaN, which is never above
  // it.
  it.each([
    [50, false],
    [51, true],
    ['51', true],
    [undefined, false],
  ])('%s exchanged: HOT %s', (soldtotal, hot) => {
    expect(card({ soldtotal }).find('.credit-card__hot').exists()).toBe(hot);
  });

  it('names its picture by the title and reports a tap or Enter as its tap', async () => {
    const wrapper = card({ credit: 10 });
    // Retried until it passes, as the picture may not be drawn right after mounting.
    await vi.waitFor(() => expect(wrapper.find('img').attributes('alt')).toBe('防火毯'));
    await wrapper.trigger('click');
    await wrapper.trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('tap')).toHaveLength(2);
  });
});
