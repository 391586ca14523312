/**
 * Follows the drawn height of an element: `onHeight` hears it once the element has been laid out and
 * again whenever it changes (a longer text, a larger font, a row that wraps). Gives the function that
 * stops following. Where the browser cannot observe sizes it hears the height once, at once.
 */
export function watchHeight(element: HTMLElement, onHeight: (height: number) => void): () => void {
  const report = () => onHeight(element.getBoundingClientRect().height);
  if (typeof ResizeObserver === 'undefined') {
    report();
    return () => {};
  }
  // the observer's first report comes after the next layout and before that frame is painted; asking
  // now would lay the whole page out in the middle of its mount, and again once the rest is drawn
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
}
