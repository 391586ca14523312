/**
 * Follows the drawn height of an element: `onHeight` hears it at once and again whenever it changes
 * (a longer text, a larger font, a row that wraps). Gives the function that stops following. Where the
 * browser cannot observe sizes it hears the height once.
 */
export function watchHeight(element: HTMLElement, onHeight: (height: number) => void): () => void {
  const report = () => onHeight(element.getBoundingClientRect().height);
  report();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
}
