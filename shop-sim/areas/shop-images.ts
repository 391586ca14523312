import type { ServerResponse } from 'node:http';

/**
 * The pictures of the simulated shop, drawn on demand as SVG: "/sim-img/<kind>/<id>.svg" for goods,
 * banners, tiles, the advert, the goods page's gallery, spec items, comments and avatars. Each picture has its own colour, so a test can tell them apart.
 */
export const SIM_IMAGE_PATH = '/sim-img/';

const SIZES: Record<string, [number, number]> = {
  goods: [300, 300],
  banner: [750, 320],
  tile: [96, 96],
  advert: [560, 800],
  gallery: [300, 300],
  spec: [300, 300],
  comment: [200, 200],
  avatar: [80, 80],
};

const LABELS: Record<string, string> = { goods: 'G', banner: 'B', tile: 'T', advert: 'AD', gallery: 'P', spec: 'S', comment: 'C', avatar: 'A' };
const PICTURE = new RegExp(`^/sim-img/(${Object.keys(SIZES).join('|')})/(\\d{1,6})\\.svg$`);

/** The picture's address as the shop hands it out. */
export function imageUrl(origin: string, kind: keyof typeof SIZES, id: number): string {
  return `${origin}${SIM_IMAGE_PATH}${kind}/${id}.svg`;
}

/** The SVG text of a picture address, or null when it names none. */
export function drawImage(pathname: string): string | null {
  const match = PICTURE.exec(pathname);
  if (!match) return null;
  const [, kind, digits] = match;
  const id = Number(digits);
  const [width, height] = SIZES[kind];
  const hue = (id * 47 + kind.length * 90) % 360;
  const small = Math.min(width, height);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="hsl(${hue},60%,55%)"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${small / 3}" fill="hsl(${(hue + 180) % 360},70%,80%)"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(small / 4)}" fill="#222">${LABELS[kind]}${id}</text>`,
    '</svg>',
  ].join('');
}

export function serveImage(res: ServerResponse, pathname: string): void {
  const svg = drawImage(pathname);
  if (!svg) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  res.end(svg);
}
