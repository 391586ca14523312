import { vi } from 'vitest';

/**
 * jsdom lays nothing out: every box is empty and none has an offset parent, so a list never finds its
 * end in view and never asks for a next page. This makes every box a visible 600 px tall one, as on a
 * phone whose screen shows the end of the list; `restore` puts jsdom back.
 */
export function showListEnd(): { restore(): void } {
  const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 600));
  const parent = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
  return {
    restore() {
      rect.mockRestore();
      parent.mockRestore();
    },
  };
}

/** Scrolls a paged list, as a finger would: the list then looks whether its end is in view. */
export function scrollList(root: ParentNode): void {
  const scroller = root.querySelector('.paged-list__scroller');
  if (!scroller) throw new Error('no paged list on the page');
  scroller.dispatchEvent(new Event('scroll'));
}
