import type { ComponentInternalInstance } from 'vue';
import type { TestApp } from '../../harness';
import { topSection } from '../../forms';

/** What the member does on the deposit and mall pages that sends a call. */

/** Taps a tab of the page's tab bar by its title (a card below may show the same word). */
export const tapTab = (title: string) => async (app: TestApp) => {
  const tab = [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((element) => element.textContent?.trim() === title);
  if (!tab) throw new Error(`no tab "${title}"`);
  tab.click();
  await app.flush();
};

/** Taps a button of the page, then "确定" in the question it opens. */
export const confirmed = (label: string) => async (app: TestApp) => {
  await app.tapButton(label);
  await app.tapDialog('确定');
};

/**
 * Pulls the page's list down far enough to reload it: what the pull-down tells the list once the
 * gesture is done (a test document has no layout for the gesture itself).
 */
export async function pullDown(app: TestApp): Promise<void> {
  const refresh = topSection(app).querySelector('.van-pull-refresh') as (Element & { __vueParentComponent?: ComponentInternalInstance }) | null;
  const pull = refresh?.__vueParentComponent;
  if (!pull) throw new Error('no list to pull down');
  pull.emit('update:modelValue', true);
  pull.emit('refresh');
  await app.flush();
}
