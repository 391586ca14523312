import type { Page } from '@playwright/test';

/**
 * The phone's largest text setting, as a browser test sees it. The pages size their text in px, so a
 * larger root font changes nothing; the phone scales every text instead, which a script does here by
 * doubling each element's drawn font size.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement | SVGElement>('body *')];
    // every size is read before any is changed, so that no text is doubled twice through its parent
    const sizes = elements.map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => element.style.setProperty('font-size', `${sizes[index]! * 2}px`, 'important'));
  });
  // one frame for the layout to settle, and for the controls that measure themselves to hear the change
  await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
}

/**
 * What is wrong with the texts under the given selectors as drawn: a text cut by a box that hides
 * what overflows it, shortened to an ellipsis, or off the side of the screen, and two texts drawn
 * over each other. A text inside a box that scrolls is reachable, so only what lies between it and
 * that box can cut it. Each fault is one line naming the text.
 */
export function textFaults(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((scopes) => {
    const faults = new Set<string>();
    const lines: { text: string; node: Text; rect: DOMRect }[] = [];
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    for (const root of scopes.flatMap((selector) => [...document.querySelectorAll(selector)])) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        if (!text || !element?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        if (rects.length === 0) continue;
        lines.push(...rects.map((rect) => ({ text, node, rect })));
        let sideways = true;
        for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) faults.add(`"${text}" ends in an ellipsis`);
          if (style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1) faults.add(`"${text}" is cut to its first lines`);
          const edge = box.getBoundingClientRect();
          for (const rect of rects) {
            const cutAcross = clips(style.overflowX) && (rect.left < edge.left - 1 || rect.right > edge.right + 1);
            const cutDown = clips(style.overflowY) && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1);
            if (cutAcross || cutDown) faults.add(`"${text}" is cut by ${box.tagName.toLowerCase()}.${[...box.classList].join('.')}`);
          }
          if (scrolls(style.overflowX)) sideways = false;
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        }
        if (sideways && rects.some((rect) => rect.left < -1 || rect.right > window.innerWidth + 1)) faults.add(`"${text}" runs off the screen`);
      }
    }
    for (const [index, line] of lines.entries()) {
      for (const other of lines.slice(index + 1)) {
        if (other.node === line.node) continue;
        const across = Math.min(line.rect.right, other.rect.right) - Math.max(line.rect.left, other.rect.left);
        const down = Math.min(line.rect.bottom, other.rect.bottom) - Math.max(line.rect.top, other.rect.top);
        if (across > 1 && down > 1) faults.add(`"${line.text}" and "${other.text}" are drawn over each other`);
      }
    }
    return [...faults];
  }, selectors);
}
