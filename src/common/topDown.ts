import { beforeNextFrame } from '@/platform/frame';

/**
 * The parts of a page that fill in from replies of their own, drawn from the top down: a part's
 * reply goes on the page only once every part above it has settled (answered or failed), so a part
 * that comes late never pushes down what is already drawn under it. Replies let through together are
 * drawn in one render. A part that never answers must not hold the page for long: the first time a
 * reply has to wait, `onHold` is handed `release`, which lets through what waits and all that comes
 * after, whatever is still missing above it.
 */
export class TopDown<P extends string> {
  private readonly waiting = new Map<P, () => void>();
  private readonly settled = new Set<P>();
  private released = false;
  private held = false;

  constructor(
    private readonly order: readonly P[],
    private readonly onHold: (release: () => void) => void,
  ) {}

  /** The part's reply is here (`draw` puts it on the page) or its call failed (nothing to draw). */
  settle(part: P, draw: () => void = () => undefined): void {
    this.settled.add(part);
    this.waiting.set(part, draw);
    this.drawReady();
    if (this.waiting.size === 0 || this.held) return;
    this.held = true;
    this.onHold(() => {
      this.released = true;
      this.drawReady();
    });
  }

  private drawReady(): void {
    const ready: (() => void)[] = [];
    for (const part of this.order) {
      const draw = this.waiting.get(part);
      if (draw) {
        ready.push(draw);
        this.waiting.delete(part);
      } else if (!this.settled.has(part) && !this.released) break;
    }
    if (ready.length) beforeNextFrame(() => ready.forEach((draw) => draw()));
  }
}
