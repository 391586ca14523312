import type { ComponentPublicInstance } from 'vue';

/**
 * The phone kit's drawing canvas: a page draws on a `<canvas>` of its own, found by its id inside the
 * page (a page further down the stack may hold one of the same id), in canvas units: CSS pixels from
 * its top-left corner. The finger (or mouse, or pen) reaches the page as the start, moves and end of
 * each stroke, and the drawing leaves as a picture.
 */

export interface PadPoint {
  x: number;
  y: number;
}

/** What a page hears of the strokes drawn on its canvas. */
export interface PadInput {
  start(point: PadPoint): void;
  move(point: PadPoint): void;
  end(): void;
}

export interface DrawingContext {
  /** the canvas's size in its units */
  readonly width: number;
  readonly height: number;
  setStrokeStyle(color: string): void;
  setLineWidth(width: number): void;
  setLineCap(cap: CanvasLineCap): void;
  setLineJoin(join: CanvasLineJoin): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  /** draws the path made since the last stroke, keeping everything drawn before, and starts a new path */
  stroke(): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}

/** The size in canvas units each drawn canvas was given, which its input is read in even if its box changes later. */
const unitSizes = new WeakMap<HTMLCanvasElement, { width: number; height: number }>();

function canvasOf(canvasId: string, page: ComponentPublicInstance): HTMLCanvasElement | null {
  const root: unknown = page.$el;
  if (!(root instanceof Element)) return null;
  return [...root.querySelectorAll('canvas')].find((canvas) => canvas.id === canvasId) ?? null;
}

/**
 * The drawing context of the page's canvas, its pixels matched to the screen's so strokes are sharp;
 * null when the page has no such canvas or the browser draws none.
 */
export function createCanvasContext(canvasId: string, page: ComponentPublicInstance): DrawingContext | null {
  const canvas = canvasOf(canvasId, page);
  if (!canvas) return null;
  // the laid-out size: a page sliding or zooming in is drawn transformed for a moment
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  unitSizes.set(canvas, { width, height });
  const ratio = window.devicePixelRatio || 1;
  // sizing the canvas resets its context, so it comes first
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(ratio, ratio);
  context.beginPath();
  return {
    width,
    height,
    setStrokeStyle: (color) => void (context.strokeStyle = color),
    setLineWidth: (lineWidth) => void (context.lineWidth = lineWidth),
    setLineCap: (cap) => void (context.lineCap = cap),
    setLineJoin: (join) => void (context.lineJoin = join),
    moveTo: (x, y) => context.moveTo(x, y),
    lineTo: (x, y) => context.lineTo(x, y),
    stroke() {
      context.stroke();
      // a path left open would be stroked again, whole, with every later segment
      context.beginPath();
    },
    clearRect: (x, y, clearWidth, clearHeight) => context.clearRect(x, y, clearWidth, clearHeight),
  };
}

/**
 * Hands the strokes drawn on the page's canvas to `input`, one stroke at a time: pointer events where
 * the browser has them (finger, mouse, pen), else touch events. Gives the function that stops it.
 */
export function listenToPad(canvasId: string, page: ComponentPublicInstance, input: PadInput): () => void {
  const canvas = canvasOf(canvasId, page);
  if (!canvas) return () => undefined;
  const at = (spot: { clientX: number; clientY: number }): PadPoint => {
    const box = canvas.getBoundingClientRect();
    const units = unitSizes.get(canvas) ?? { width: canvas.clientWidth, height: canvas.clientHeight };
    const scaleX = box.width ? units.width / box.width : 1;
    const scaleY = box.height ? units.height / box.height : 1;
    return { x: (spot.clientX - box.left) * scaleX, y: (spot.clientY - box.top) * scaleY };
  };
  const listeners: [string, (event: Event) => void][] = [];
  const on = <E extends Event>(type: string, listener: (event: E) => void) => listeners.push([type, listener as (event: Event) => void]);

  if ('PointerEvent' in window) {
    /** the pointer drawing the stroke under way; a second finger draws nothing */
    let drawing: number | null = null;
    const finish = (event: PointerEvent) => {
      if (event.pointerId !== drawing) return;
      drawing = null;
      input.end();
    };
    on<PointerEvent>('pointerdown', (event) => {
      if (drawing !== null || !event.isPrimary || event.button > 0) return;
      event.preventDefault();
      drawing = event.pointerId;
      canvas.setPointerCapture?.(event.pointerId);
      input.start(at(event));
    });
    on<PointerEvent>('pointermove', (event) => {
      if (event.pointerId !== drawing) return;
      event.preventDefault();
      input.move(at(event));
    });
    on('pointerup', finish);
    on('pointercancel', finish);
  } else {
    on<TouchEvent>('touchstart', (event) => {
      const touch = event.changedTouches[0];
      if (!touch) return;
      event.preventDefault();
      input.start(at(touch));
    });
    on<TouchEvent>('touchmove', (event) => {
      const touch = event.touches[0];
      if (!touch) return;
      event.preventDefault();
      input.move(at(touch));
    });
    on('touchend', () => input.end());
    on('touchcancel', () => input.end());
  }
  for (const [type, listener] of listeners) canvas.addEventListener(type, listener, { passive: false });
  return () => {
    for (const [type, listener] of listeners) canvas.removeEventListener(type, listener);
  };
}

/**
 * The page's canvas as a PNG picture on white. `heldSideways`: the canvas was drawn on with the phone
 * turned a quarter anticlockwise (its controls turned to match), so the picture is turned back to
 * stand upright. Rejects when there is no such canvas or the browser gives no picture.
 */
export function canvasToPicture(canvasId: string, page: ComponentPublicInstance, options: { heldSideways?: boolean } = {}): Promise<Blob> {
  const canvas = canvasOf(canvasId, page);
  if (!canvas) return Promise.reject(new Error(`no canvas "${canvasId}" on the page`));
  const sideways = options.heldSideways === true;
  const picture = document.createElement('canvas');
  picture.width = sideways ? canvas.height : canvas.width;
  picture.height = sideways ? canvas.width : canvas.height;
  const context = picture.getContext('2d');
  if (!context) return Promise.reject(new Error('the browser draws no canvas'));
  context.fillStyle = '#fff';
  context.fillRect(0, 0, picture.width, picture.height);
  if (sideways) {
    // the member's right is the canvas's bottom, their bottom its left
    context.translate(0, canvas.width);
    context.rotate(-Math.PI / 2);
  }
  context.drawImage(canvas, 0, 0);
  return new Promise((resolve, reject) => picture.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), 'image/png'));
}
