/*
 * Mounts QuantityStepper and checks the numbers it reports through change, first from its buttons
 * and then from typed text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QuantityStepper from './QuantityStepper.vue';

function stepper(props: { value: number; min?: number; max?: number }) {
  const wrapper = mount(QuantityStepper, { props, attachTo: document.body });
  const input = wrapper.find('input');
  return {
    wrapper,
    changes: () => (wrapper.emitted('change') ?? []).map(([value]) => value),
    // Goes through what a user's typing causes: the new text, an input event, then leaving the
    // field.
    async type(text: string) {
      (input.element as HTMLInputElement).value = text;
      await input.trigger('input');
      await input.trigger('blur');
    },
  };
}

describe('QuantityStepper', () => {
  it('names its buttons and steps within its bounds', async () => {
    const { wrapper, changes } = stepper({ value: 2, min: 2, max: 3 });
    const minus = wrapper.find('[aria-label="减少数量"]');
    const plus = wrapper.find('[aria-label="增加数量"]');
    expect(minus.attributes('aria-disabled')).toBe('true');
    await plus.trigger('click');
    expect(changes()).toEqual([3]);
    // The value belongs to the parent, so the reported 3 is handed back as a prop before the upper
    // bound is checked.
    await wrapper.setProps({ value: 3 });
    expect(plus.attributes('aria-disabled')).toBe('true');
    wrapper.unmount();
  });

  // No bounds are passed, so the defaults apply: 120 becomes 99 and 0 becomes 1. The fraction is
  // cut off, not rounded: 4.7 gives 4.
  it.each([
    ['above the maximum', '120', 99],
    ['below the minimum', '0', 1],
    ['with a fraction', '4.7', 4],
  ])('brings a number typed %s inside the bounds as a whole number', async (_name, typed, value) => {
    const { wrapper, changes, type } = stepper({ value: 5 });
    await type(typed);
    // Only the last report counts, as input and blur may each cause one.
    expect(changes().at(-1)).toBe(value);
    wrapper.unmount();
  });
});
