/**
 * Draws what a part of the page shows into a canvas, from the document itself: the backgrounds and
 * borders of its boxes, its pictures and its text, where the browser has laid them out. It is how the
 * simulated phone takes a picture of its screen; fonts drawn by icon glyphs and shadows are left out.
 */

const TRANSPARENT = /^(transparent|rgba\(\d+, \d+, \d+, 0\))$/;

function visible(style: CSSStyleDeclaration): boolean {
  return style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) > 0;
}

function boxPath(ctx: CanvasRenderingContext2D, rect: DOMRect, style: CSSStyleDeclaration): void {
  ctx.beginPath();
  const radius = parseFloat(style.borderTopLeftRadius) || 0;
  if (radius > 0) ctx.roundRect(rect.left, rect.top, rect.width, rect.height, Math.min(radius, rect.width / 2, rect.height / 2));
  else ctx.rect(rect.left, rect.top, rect.width, rect.height);
}

function drawBox(ctx: CanvasRenderingContext2D, element: Element, style: CSSStyleDeclaration): void {
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return;
  if (!TRANSPARENT.test(style.backgroundColor)) {
    boxPath(ctx, rect, style);
    ctx.fillStyle = style.backgroundColor;
    ctx.fill();
  }
  const border = parseFloat(style.borderTopWidth) || 0;
  if (border > 0 && style.borderTopStyle !== 'none' && !TRANSPARENT.test(style.borderTopColor)) {
    boxPath(ctx, rect, style);
    ctx.lineWidth = border;
    ctx.strokeStyle = style.borderTopColor;
    ctx.stroke();
  }
}

/** The part of the picture that `object-fit: cover` shows in the box. */
function coverSource(image: HTMLImageElement, rect: DOMRect): [number, number, number, number] {
  const scale = Math.max(rect.width / image.naturalWidth, rect.height / image.naturalHeight);
  const width = rect.width / scale;
  const height = rect.height / scale;
  return [(image.naturalWidth - width) / 2, (image.naturalHeight - height) / 2, width, height];
}

async function drawImage(ctx: CanvasRenderingContext2D, image: HTMLImageElement, style: CSSStyleDeclaration): Promise<void> {
  const rect = image.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0 || !image.currentSrc) return;
  await image.decode().catch(() => undefined);
  if (!image.naturalWidth) return;
  ctx.save();
  boxPath(ctx, rect, style);
  ctx.clip();
  if (style.objectFit === 'cover') ctx.drawImage(image, ...coverSource(image, rect), rect.left, rect.top, rect.width, rect.height);
  else ctx.drawImage(image, rect.left, rect.top, rect.width, rect.height);
  ctx.restore();
}

/** Draws a text node a line at a time, each line where the browser put it. */
function drawText(ctx: CanvasRenderingContext2D, node: Text, style: CSSStyleDeclaration): void {
  const text = node.data;
  if (!text.trim()) return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  const range = document.createRange();
  let line = '';
  let lineRect: DOMRect | null = null;
  const flush = () => {
    if (lineRect && line.trim()) ctx.fillText(line, lineRect.left, lineRect.top + lineRect.height / 2);
    line = '';
    lineRect = null;
  };
  for (let i = 0; i < text.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const rect = range.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    if (lineRect && Math.abs(rect.top - lineRect.top) > 1) flush();
    lineRect ??= rect;
    line += text[i];
  }
  flush();
}

async function drawTree(ctx: CanvasRenderingContext2D, element: Element): Promise<void> {
  const style = getComputedStyle(element);
  if (!visible(style)) return;
  drawBox(ctx, element, style);
  if (element instanceof HTMLImageElement) return drawImage(ctx, element, style);
  for (const child of element.childNodes) {
    if (child instanceof Text) drawText(ctx, child, style);
    else if (child instanceof Element) await drawTree(ctx, child);
  }
}

/**
 * A canvas of the element's box as it is on the screen, at the screen's pixel density up to 2: the
 * saved pictures are kept in the phone's memory in the browser's storage, which a few pictures drawn
 * at 3x would fill.
 */
export async function drawElement(root: HTMLElement, background: string): Promise<HTMLCanvasElement> {
  const rect = root.getBoundingClientRect();
  const scale = Math.min(window.devicePixelRatio || 1, 2);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(rect.width * scale);
  canvas.height = Math.round(rect.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the phone cannot draw pictures');
  ctx.scale(scale, scale);
  ctx.translate(-rect.left, -rect.top);
  ctx.fillStyle = background;
  ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
  await drawTree(ctx, root);
  return canvas;
}
