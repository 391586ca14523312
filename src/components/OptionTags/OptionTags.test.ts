/*
 * Mounts OptionTags with two payees and reads the choice back from aria-checked, as a screen
 * reader would. The first test covers which option counts as chosen, the second what a tap
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import OptionTags from './OptionTags.vue';

/**
 * The mark is the text '1' here, so the cases also cover a server that sends it as text.
 */
const PAYEES = [
  { value: 1, name: '微信收款', checked: false },
  { value: 2, name: '支付宝收款', checked: '1' },
];

function tags(props: Record<string, unknown>) {
  return mount(OptionTags, { props: { options: PAYEES, label: '收款方式', ...props } });
}

const chosenNames = (wrapper: ReturnType<typeof tags>) =>
  wrapper
    .findAll('[role="radio"]')
    .filter((radio) => radio.attributes('aria-checked') === 'true')
    .map((radio) => radio.text());

describe('OptionTags', () => {
  // In the last case 0 is a value of its own: it becomes '0', matches neither 1 nor 2, and does
  // not fall back to the marked option.
  it.each([
    ['the option the server marks, while the page holds no value', undefined, ['支付宝收款']],
    ['the page’s value over the mark', 1, ['微信收款']],
    ['a value given as text', '1', ['微信收款']],
    ['nothing for a value none of the options has', 0, []],
  ])('shows as chosen %s', (_case, modelValue, chosen) => {
    expect(chosenNames(tags({ modelValue }))).toEqual(chosen);
  });

  it('names the group and reports the value of a tapped tag, not of the one already chosen', async () => {
    const wrapper = tags({ modelValue: 1 });
    expect(wrapper.find('[role="radiogroup"]').attributes('aria-label')).toBe('收款方式');
    const [wechat, alipay] = wrapper.findAll('[role="radio"]');
    await wechat!.trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    await alipay!.trigger('click');
    // The number 2 is reported as the option holds it, not as text.
    expect(wrapper.emitted('change')).toEqual([[2]]);
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]]);
  });
});
