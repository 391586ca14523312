import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StatusTag from './StatusTag.vue';

describe('StatusTag', () => {
  it.each([
    ['primary', 'van-tag--primary'],
    ['success', 'van-tag--success'],
    ['warning', 'van-tag--warning'],
    ['error', 'van-tag--danger'],
    [' Danger ', 'van-tag--danger'],
    ['info', 'van-tag--default'],
    ['', 'van-tag--default'],
    [undefined, 'van-tag--default'],
    ['constructor', 'van-tag--default'],
    ['blinking', 'van-tag--default'],
  ])('shows the look %j as %s', (look, type) => {
    const wrapper = mount(StatusTag, { props: { text: '待安装', look } });
    expect(wrapper.get('.van-tag').classes()).toContain(type);
    expect(wrapper.text()).toBe('待安装');
  });
});
