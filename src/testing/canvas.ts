import { vi } from 'vitest';

/** One call a page's drawing made on a canvas: the method (or "set strokeStyle") and its arguments. */
export type CanvasCall = [name: string, ...args: unknown[]];

/**
 * A canvas for page tests, which jsdom cannot draw: every canvas laid out at `width` by `height`
 * CSS pixels, its 2D context recording the calls made on it, and its export giving a small PNG, or
 * nothing while `exportFails` is set.
 */
export function fakeCanvas(width = 320, height = 560) {
  const calls: CanvasCall[] = [];
  const state = { exportFails: false };
  const context = new Proxy({} as Record<string, unknown>, {
    get: (_target, name) => (typeof name === 'string' ? (...args: unknown[]) => void calls.push([name, ...args]) : undefined),
    set: (_target, name, value) => {
      calls.push([`set ${String(name)}`, value]);
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => context) as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, x: 0, y: 0, width, height, right: width, bottom: height, toJSON: () => ({}) }) as DOMRect,
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this instanceof HTMLCanvasElement ? width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this instanceof HTMLCanvasElement ? height : 0;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) =>
    done(state.exportFails ? null : new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' })),
  );
  return {
    calls,
    state,
    /** the calls that draw a path, in order: moveTo, lineTo, stroke and clearRect with their arguments */
    strokes: () => calls.filter(([name]) => ['moveTo', 'lineTo', 'stroke', 'clearRect'].includes(name)),
  };
}

/** A finger drawing one stroke through the points on a canvas, as the pointer events of a phone's browser deliver it. */
export function drawStroke(canvas: Element, points: readonly [number, number][]): void {
  const at = ([x, y]: [number, number]) => ({ clientX: x, clientY: y, pointerId: 1, isPrimary: true, button: 0, bubbles: true, cancelable: true });
  const [first, ...rest] = points;
  if (!first) return;
  canvas.dispatchEvent(new PointerEvent('pointerdown', at(first)));
  for (const point of rest) canvas.dispatchEvent(new PointerEvent('pointermove', at(point)));
  canvas.dispatchEvent(new PointerEvent('pointerup', at(rest.at(-1) ?? first)));
}
