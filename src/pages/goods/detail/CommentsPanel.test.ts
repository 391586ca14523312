/*
 * Mounts the comment panel alone and checks what it draws from its props and which events it
 * emits. The panel is told the active filter and the list; a tap is only reported, so the tests
 * read emitted events rather than a changed display.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CommentsPanel from './CommentsPanel.vue';
import { comment, SUMMARY } from '@/testing/fixtures/goodsDetail';

/**
 * Defaults describe a level with one comment; a test overrides just the props it is about.
 */
const panel = (props: Partial<InstanceType<typeof CommentsPanel>['$props']> = {}) =>
  mount(CommentsPanel, { props: { summary: SUMMARY, active: 1, list: [comment()], empty: false, ...props } });
/**
 * Removes all whitespace, so label and count compare as one text such as '好评2' however the
 * template spaces them.
 */
const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, '');

describe('the comment panel', () => {
  it.each([
    [1, '全部3'],
    [4, '差评0'],
    [5, '晒图1'],
  ])('with the filter %i chosen, marks "%s" only', (active, label) => {
    const filters = panel({ active }).findAll('[role="radio"]');
    expect(filters.map((filter) => text(filter.element))).toEqual(['全部3', '好评2', '中评1', '差评0', '晒图1']);
    // Both the accessible state and the visible class must pick out exactly the one filter.
    expect(filters.filter((filter) => filter.attributes('aria-checked') === 'true').map((filter) => text(filter.element))).toEqual([label]);
    expect(filters.filter((filter) => filter.classes('is-on')).map((filter) => text(filter.element))).toEqual([label]);
  });

  it('tells which filter was tapped, counted from 1', async () => {
    const wrapper = panel();
    // Position 3 in the found list is the fourth filter, hence the emitted 4; position 0 gives 1.
    await wrapper.findAll('[role="radio"]')[3].trigger('click');
    await wrapper.findAll('[role="radio"]')[0].trigger('click');
    expect(wrapper.emitted('filter')).toEqual([[4], [1]]);
  });

  it.each([
    ['the comments of the level, without the note', [comment({ nickname: '晓风' }), comment({ nickname: '老王' })], false, ['晓风', '老王'], false],
    ['the note for a level without comments', [], true, [], true],
  ])('shows %s', (_name, list, empty, names, note) => {
    const wrapper = panel({ list, empty });
    expect(wrapper.findAll('.comment-row__name').map((name) => name.text())).toEqual(names);
    expect(wrapper.find('.goods-detail__no-comments').exists()).toBe(note);
  });

  it('passes on the preview of a comment’s picture with its pictures', async () => {
    const wrapper = panel({ list: [comment({ images: ['/img/c1.svg', '/img/c2.svg'] })] });
    // The second picture is reported as index 1, counted from 0 unlike the filters, together with
    // the full picture list.
    await wrapper.findAll('.picture-row__picture')[1].trigger('click');
    expect(wrapper.emitted('preview')).toEqual([[1, ['/img/c1.svg', '/img/c2.svg']]]);
  });
});
