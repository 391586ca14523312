/*
 * Turns a picture address into SVG text and answers it over HTTP. serveImage hands the path to
 * drawImage, which reads a kind and an id out of it, works out a hue from both and lets the kind's
 * entry in DRAWN build the body. The drawing functions join strings from a few shared helpers and
 * constant tables of words and things, mostly picking an entry by id and wrapping round past the
 * end of the list. Nothing is stored, so an address gives the same picture on each request;
 * imageUrl writes the addresses that drawImage reads.
 */
import type { ServerResponse } from 'node:http';
import { goodsKindOf, type GoodsKind } from './seed';

/**
 * The pictures of the simulated shop, drawn on demand as SVG: "/sim-img/<kind>/<id>.svg" for goods,
 * banners, tiles, the advert, the guide slides, the pictures in articles, and the goods page's gallery,
 * 规格 items, comments and avatars. Every picture shows a thing a shopper recognises (a gas cylinder, a
 * stove, a valve, a hose, a meter, a person), named by its SVG title; banners, the advert and the
 * slides carry their words, and every picture has its own colour, so a test can tell them apart.
 */
export const SIM_IMAGE_PATH = '/sim-img/';

/**
 * Width, then height, in pixels. The keys are the one list of kinds: ImageKind, the address
 * pattern and the required entries of DRAWN all follow from them, so a new kind added here does
 * not compile until it has a drawing function. A key goes into a regular expression unescaped and
 * its length feeds the hue, so keep it to plain letters, and expect a renamed kind to change
 * colour when its length changes.
 */
const SIZES = {
  goods: [300, 300],
  banner: [750, 320],
  tile: [96, 96],
  advert: [560, 800],
  guide: [750, 1334],
  article: [640, 300],
  gallery: [300, 300],
  choice: [300, 300],
  comment: [200, 200],
  avatar: [80, 80],
  credit: [300, 300],
  creditgallery: [300, 300],
  creditbanner: [750, 320],
  inspection: [200, 200],
  signature: [600, 200],
} as const satisfies Record<string, readonly [number, number]>;

export type ImageKind = keyof typeof SIZES;

/**
 * The path prefix is spelled out here a second time, so it has to change together with
 * SIM_IMAGE_PATH or the addresses handed out stop matching. The slash after the kind keeps
 * "credit" from matching the front of "creditgallery", and the anchors refuse anything before or
 * after the address. Ids have one to six digits, which leaves a gallery address room for a goods
 * id of five digits and its view digit.
 */
const PICTURE = new RegExp(`^/sim-img/(${Object.keys(SIZES).join('|')})/(\\d{1,6})\\.svg$`);

/**
 * A ready-made attribute that text() pastes into its tag. It names installed fonts with Chinese
 * glyphs, since an SVG shown as an image cannot fetch fonts from elsewhere.
 */
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"';

/** The picture's address as the shop hands it out. */
export function imageUrl(origin: string, kind: ImageKind, id: number): string {
  return `${origin}${SIM_IMAGE_PATH}${kind}/${id}.svg`;
}

/** A thing drawn in a 100 by 100 box; `ink` is its main colour. */
const THINGS: Record<GoodsKind | 'flame' | 'star' | 'person', (ink: string) => string> = {
  // Only the body takes the ink; cap, collar, foot and label band keep fixed colours, so the
  // cylinder still reads as one when a banner or the advert draws it in white.
  cylinder: (ink) =>
    `<rect x="40" y="8" width="20" height="12" rx="2" fill="#555"/><rect x="32" y="18" width="36" height="8" rx="3" fill="#777"/>` +
    `<rect x="22" y="24" width="56" height="70" rx="18" fill="${ink}"/><rect x="22" y="48" width="56" height="14" fill="#fff" opacity=".85"/>` +
    `<rect x="28" y="90" width="44" height="6" rx="2" fill="#555"/>`,
  stove: (ink) =>
    `<rect x="6" y="36" width="88" height="44" rx="6" fill="${ink}"/><rect x="6" y="36" width="88" height="10" rx="4" fill="#333"/>` +
    `<circle cx="30" cy="41" r="14" fill="none" stroke="#999" stroke-width="4"/><circle cx="70" cy="41" r="14" fill="none" stroke="#999" stroke-width="4"/>` +
    `<path d="M30 32q-5 -8 0 -16q5 8 0 16zM70 32q-5 -8 0 -16q5 8 0 16z" fill="#3b82f6"/>` +
    `<circle cx="30" cy="64" r="6" fill="#eee"/><circle cx="70" cy="64" r="6" fill="#eee"/>`,
  // The "42°" on the display is a real text element, so a picture with a heater carries one more
  // piece of text than its caption, ahead of that caption in the markup.
  heater: (ink) =>
    `<rect x="24" y="6" width="52" height="76" rx="8" fill="${ink}"/><rect x="32" y="16" width="36" height="18" rx="3" fill="#123"/>` +
    `<text x="50" y="30" text-anchor="middle" font-family="monospace" font-size="12" fill="#5ef">42°</text>` +
    `<circle cx="50" cy="56" r="9" fill="#eee"/><rect x="34" y="82" width="6" height="14" fill="#888"/><rect x="60" y="82" width="6" height="14" fill="#c44"/>`,
  valve: (ink) =>
    `<rect x="4" y="56" width="92" height="14" rx="3" fill="#aaa"/><rect x="34" y="46" width="32" height="34" rx="6" fill="${ink}"/>` +
    `<rect x="47" y="28" width="6" height="20" fill="#666"/><rect x="30" y="22" width="40" height="8" rx="4" fill="#d33"/>` +
    `<circle cx="50" cy="63" r="8" fill="#fff"/><path d="M50 63l5 -4" stroke="#d33" stroke-width="2"/>`,
  alarm: (ink) =>
    `<path d="M22 30a40 40 0 0 1 56 0M30 38a28 28 0 0 1 40 0" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="50" cy="66" r="26" fill="#f4f4f4" stroke="${ink}" stroke-width="4"/><circle cx="50" cy="66" r="7" fill="#e33"/>` +
    `<circle cx="40" cy="78" r="2" fill="#999"/><circle cx="50" cy="80" r="2" fill="#999"/><circle cx="60" cy="78" r="2" fill="#999"/>`,
  kitchenware: (ink) =>
    `<ellipse cx="42" cy="54" rx="36" ry="12" fill="#333"/><path d="M6 54a36 24 0 0 0 72 0z" fill="${ink}"/>` +
    `<rect x="76" y="48" width="22" height="7" rx="3" fill="#6b4a2b"/><path d="M30 36q4 -8 0 -14M44 36q4 -8 0 -14" fill="none" stroke="#bbb" stroke-width="3" stroke-linecap="round"/>`,
  hose: (ink) =>
    `<path d="M16 66c0-18 16-28 34-28s34 8 34 24-16 26-34 26-28-8-28-20 12-18 26-18 20 6 20 14-8 12-16 12" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="6" y="60" width="16" height="11" rx="2" fill="#c9a13b"/><rect x="48" y="72" width="14" height="10" rx="2" fill="#c9a13b"/>`,
  // The counter is five boxes, 10 units apart from x = 26, so the last one spans 66 to 74 and
  // stays inside the window that ends at 78. The last box is red, the others dark.
  meter: (ink) =>
    `<rect x="20" y="4" width="10" height="14" fill="#999"/><rect x="70" y="4" width="10" height="14" fill="#999"/>` +
    `<rect x="12" y="14" width="76" height="80" rx="8" fill="${ink}"/><rect x="22" y="26" width="56" height="20" rx="3" fill="#f4f4f4"/>` +
    [0, 1, 2, 3, 4].map((k) => `<rect x="${26 + k * 10}" y="30" width="8" height="12" fill="${k === 4 ? '#c33' : '#333'}"/>`).join('') +
    `<circle cx="50" cy="68" r="12" fill="#f4f4f4"/><path d="M50 68l7 -6" stroke="#333" stroke-width="2"/>`,
  person: (ink) => `<circle cx="50" cy="38" r="18" fill="${ink}"/><path d="M16 94c4-22 18-34 34-34s30 12 34 34z" fill="${ink}"/>`,
  flame: (ink) =>
    `<path d="M50 6c10 22 34 34 28 62a28 28 0 0 1 -56 0c-2 -18 10 -26 14 -40c6 10 10 14 14 16c4 -12 2 -26 0 -38z" fill="${ink}"/>` +
    `<path d="M50 56c6 8 14 12 10 24a12 12 0 0 1 -22 0c0 -10 8 -14 12 -24z" fill="#ffd36b"/>`,
  star: (ink) => `<path d="M50 8l12 28 30 3 -23 20 7 30 -26 -16 -26 16 7 -30 -23 -20 30 -3z" fill="${ink}"/>`,
};

/** A thing at (x, y), `size` pixels wide. */
const thing = (name: keyof typeof THINGS, ink: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${THINGS[name](ink)}</g>`;

/**
 * Words and extra attributes go in unescaped, so an ampersand or an angle bracket in them would
 * break the XML; the callers here pass constants. A string x such as '50%' is a share of the
 * picture's width (280 on the 560 wide advert) and centres the words only together with
 * text-anchor="middle". Do not repeat x, y, font-size or fill in `extra`: a duplicate attribute
 * makes the SVG malformed.
 */
const text = (x: number | string, y: number, size: number, fill: string, words: string, extra = '') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" ${extra}>${words}</text>`;

/**
 * Serves both as the SVG title and as the caption under a goods picture. The tests compare these
 * titles word for word.
 */
const GOODS_WORDS: Record<GoodsKind, string> = {
  cylinder: '液化气钢瓶',
  stove: '燃气灶',
  heater: '热水器',
  valve: '减压阀',
  alarm: '报警器',
  kitchenware: '厨房用品',
  hose: '燃气软管',
  meter: '燃气表',
};

/** What members photograph for their comments and refund requests, in turn by picture id. */
const PHOTO_THINGS: GoodsKind[] = ['cylinder', 'stove', 'valve', 'hose', 'meter'];

/** What the articles' pictures show, in turn by picture id. */
const ARTICLE_THINGS: GoodsKind[] = ['cylinder', 'valve', 'hose', 'alarm', 'meter', 'stove'];

/**
 * Callers put this first in the body, which makes it the first child of the svg element, where it
 * names the picture as a whole.
 */
const titled = (words: string) => `<title>${words}</title>`;

/** Tiles 1 to 6 are the categories in catalogue order, 7 the hot goods, 8 the recommended. */
const TILE_THINGS: (keyof typeof THINGS)[] = ['cylinder', 'stove', 'heater', 'valve', 'alarm', 'kitchenware', 'flame', 'star'];

/**
 * Headline, second line and thing, in banner id order: entry 0 is banner 1, and banner 4 would
 * show entry 0 again.
 */
const BANNERS: [string, string, GoodsKind][] = [
  ['瓶装液化气 送气上门', '下单后 30 分钟送达，空瓶当场回收', 'cylinder'],
  ['燃气灶具 焕新季', '家用灶、商用猛火灶 全场包安装', 'stove'],
  ['安全用气 报警先行', '可燃气体报警器 免费上门检测', 'alarm'],
];

/**
 * In slide order. The length of this list also decides which slide carries the button, so an added
 * slide moves the button to itself.
 */
const GUIDE_SLIDES: [string, string, keyof typeof THINGS][] = [
  ['液化气 一键下单', '选好规格，送气工按时上门', 'cylinder'],
  ['押金 在线办理', '钢瓶、阀门押金随时缴纳与退还', 'valve'],
  ['安检 记录可查', '每一次入户安全检查都有据可查', 'alarm'],
  ['灶具热水器 同城配送', '燃气器具与厨房用品 一站购齐', 'stove'],
];
const GUIDE_BUTTON = '立即体验';

function goodsPicture(id: number, hue: number): string {
  // The kind comes from the seed's catalogue by id alone, not from the running state, so goods
  // changed during a run keep their picture.
  const kind = goodsKindOf(id);
  return (
    titled(GOODS_WORDS[kind]) +
    `<rect width="300" height="300" fill="hsl(${hue},45%,94%)"/>` +
    `<circle cx="150" cy="132" r="104" fill="hsl(${hue},55%,84%)"/>` +
    thing(kind, `hsl(${hue},60%,45%)`, 60, 42, 180) +
    text('50%', 276, 26, '#333', GOODS_WORDS[kind], 'text-anchor="middle"')
  );
}

/**
 * A picture of the goods page's gallery, numbered goods id × 10 + view: the goods' thing on a kitchen
 * counter (view 1), close up (view 2) or beside its box (view 3).
 */
function galleryPicture(id: number, hue: number): string {
  // Dropping the last digit gives the goods id: 251 is goods 25, a cylinder. The hue, however,
  // comes from the whole gallery id, so the views of one goods differ in colour from each other
  // and from its main picture.
  const kind = goodsKindOf(Math.floor(id / 10));
  const ink = `hsl(${hue},60%,45%)`;
  const views = [
    `<rect width="300" height="300" fill="#f3ede4"/><rect y="210" width="300" height="90" fill="#b08a62"/>` + thing(kind, ink, 70, 60, 160),
    `<rect width="300" height="300" fill="hsl(${hue},40%,90%)"/>` + thing(kind, ink, -30, -10, 320),
    `<rect width="300" height="300" fill="#eef1f4"/><rect x="170" y="120" width="110" height="140" rx="6" fill="#c8a77a"/>` +
      `<rect x="170" y="150" width="110" height="12" fill="#a9875a"/>` +
      thing(kind, ink, 20, 80, 160),
  ];
  return titled(GOODS_WORDS[kind]) + views[(id % 10) % views.length];
}

/** A 规格 item's picture: the items with pictures are the gas package's cylinders, one colour each. */
function choicePicture(_id: number, hue: number): string {
  // The id plays no part in the shape; it reaches the picture only through the hue.
  return titled(GOODS_WORDS.cylinder) + `<rect width="300" height="300" fill="hsl(${hue},40%,94%)"/>` + thing('cylinder', `hsl(${hue},60%,45%)`, 50, 40, 200);
}

/** A member's photo: one of the things a shopper photographs, on a tiled floor, not quite straight. */
function photoPicture(id: number, hue: number): string {
  // Ids count from 1, hence the minus one: id 1 is entry 0, id 5 the meter, and id 6 starts again
  // with the cylinder.
  const kind = PHOTO_THINGS[(id - 1) % PHOTO_THINGS.length];
  const tiles = [50, 100, 150].map((at) => `<path d="M${at} 0v200M0 ${at}h200" stroke="#d6d6d6" stroke-width="2"/>`).join('');
  return (
    titled(GOODS_WORDS[kind]) +
    `<rect width="200" height="200" fill="#ececec"/>${tiles}` +
    `<g transform="rotate(${(id % 7) - 3} 100 100)">${thing(kind, `hsl(${hue},60%,45%)`, 30, 30, 140)}</g>`
  );
}

function avatarPicture(_id: number, hue: number): string {
  // The head and shoulders are 60 pixels wide from (10, 10), which centres them in the 80 pixel
  // circle.
  return titled('用户头像') + `<circle cx="40" cy="40" r="40" fill="hsl(${hue},60%,88%)"/>` + thing('person', `hsl(${hue},45%,45%)`, 10, 10, 60);
}

function bannerPicture(id: number, hue: number): string {
  // The hue is the left end of the gradient and the right end lies 30 degrees further round.
  // Banner 3 has hue (3 × 47 + 6 × 90) % 360 = 321 and so runs to 351. The gradient's id "g" is
  // also used by the guide slides; that works because each picture is its own document, and would
  // clash if two were inlined in one page.
  const [headline, line, kind] = BANNERS[(id - 1) % BANNERS.length];
  return (
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},70%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,58%)"/></linearGradient></defs>` +
    `<rect width="750" height="320" fill="url(#g)"/>` +
    `<circle cx="620" cy="160" r="130" fill="#fff" opacity=".18"/>` +
    thing(kind, '#fff', 530, 70, 180) +
    text(48, 140, 46, '#fff', headline, 'font-weight="bold"') +
    text(48, 200, 28, '#fff', line, 'opacity=".92"') +
    `<rect x="48" y="232" width="160" height="48" rx="24" fill="#fff"/>` +
    text(128, 265, 24, `hsl(${hue},70%,38%)`, '立即查看', 'text-anchor="middle"')
  );
}

function tilePicture(id: number, hue: number): string {
  // Eight things for the tiles: tile 9, the cylinder deposit in the seed, wraps round to entry 0
  // and shows the cylinder.
  const name = TILE_THINGS[(id - 1) % TILE_THINGS.length];
  return `<circle cx="48" cy="48" r="46" fill="hsl(${hue},70%,92%)"/>` + thing(name, `hsl(${hue},65%,45%)`, 18, 18, 60);
}

function advertPicture(hue: number): string {
  return (
    `<rect width="560" height="800" rx="24" fill="hsl(${hue},75%,48%)"/>` +
    `<circle cx="280" cy="330" r="170" fill="#fff" opacity=".2"/>` +
    thing('cylinder', '#fff', 170, 210, 220) +
    text('50%', 110, 46, '#fff', '新用户首单立减 10 元', 'text-anchor="middle" font-weight="bold"') +
    text('50%', 170, 30, '#fff', '液化气配送 最快 30 分钟送达', 'text-anchor="middle"') +
    `<rect x="130" y="620" width="300" height="80" rx="40" fill="#ffd36b"/>` +
    text('50%', 672, 34, '#7a3b00', '马上下单', 'text-anchor="middle" font-weight="bold"')
  );
}

function guidePicture(id: number, hue: number): string {
  const [headline, line, name] = GUIDE_SLIDES[(id - 1) % GUIDE_SLIDES.length];
  // Compares the id itself, not the wrapped index: slide 4 gets the button, while id 8 repeats
  // slide 4's words without it.
  const last = id === GUIDE_SLIDES.length;
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,46%)"/><stop offset="1" stop-color="hsl(${hue},80%,64%)"/></linearGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#g)"/>` +
    `<circle cx="375" cy="520" r="250" fill="#fff" opacity=".12"/>` +
    thing(name, '#fff', 225, 370, 300) +
    text('50%', 900, 60, '#fff', headline, 'text-anchor="middle" font-weight="bold"') +
    text('50%', 970, 32, '#fff', line, 'text-anchor="middle" opacity=".92"') +
    (last
      ? `<rect x="225" y="1110" width="300" height="80" rx="40" fill="#fff"/>` +
        text('50%', 1162, 34, `hsl(${hue},70%,42%)`, GUIDE_BUTTON, 'text-anchor="middle" font-weight="bold"')
      : '')
  );
}

/** A picture inside an article: one of the things the articles tell about, on the article's colour. */
function articlePicture(id: number, hue: number): string {
  const kind = ARTICLE_THINGS[(id - 1) % ARTICLE_THINGS.length];
  return (
    titled(GOODS_WORDS[kind]) +
    `<rect width="640" height="300" fill="hsl(${hue},60%,88%)"/>` +
    `<circle cx="320" cy="150" r="120" fill="#fff" opacity=".5"/>` +
    thing(kind, `hsl(${hue},70%,45%)`, 230, 60, 180)
  );
}

/** What the points mall's goods show, in turn by goods id. */
const MALL_THINGS: GoodsKind[] = ['kitchenware', 'stove', 'hose', 'alarm', 'valve', 'meter', 'cylinder', 'heater'];
/**
 * Points-mall goods have their own numbering, apart from the catalogue's: id 1 is kitchenware here
 * but a cylinder in goodsKindOf, and id 9 is kitchenware again.
 */
const mallThing = (goodsId: number): GoodsKind => MALL_THINGS[(goodsId - 1) % MALL_THINGS.length];

const MALL_BANNERS: [string, string][] = [
  ['积分兑好礼', '限时兑换 上门清洗服务'],
  ['用气越多 积分越多', '每次订气都有积分赠送'],
  ['积分规则', '积分长期有效，兑换后不退'],
];

/** A points-mall goods: its thing on a light card with the mall's badge. */
function mallGoodsPicture(id: number, hue: number): string {
  const kind = mallThing(id);
  return (
    titled(`积分商品 ${GOODS_WORDS[kind]}`) +
    `<rect width="300" height="300" fill="hsl(${hue},45%,94%)"/>` +
    thing(kind, `hsl(${hue},60%,45%)`, 60, 50, 180) +
    `<rect x="196" y="14" width="90" height="36" rx="18" fill="#e4393c"/>` +
    text(241, 39, 20, '#fff', '积分兑', 'text-anchor="middle"')
  );
}

/** A picture of a mall goods' carousel, numbered goods id × 10 + view: the thing up close or on a shelf. */
function mallGalleryPicture(id: number, hue: number): string {
  // Same numbering as the other gallery, but only the parity of the view counts. Goods id × 10 is
  // even, so an odd id means an odd view: 11 and 13 show goods 1 up close, 12 shows it on the
  // shelf.
  const kind = mallThing(Math.floor(id / 10));
  const ink = `hsl(${hue},60%,45%)`;
  return (
    titled(GOODS_WORDS[kind]) +
    (id % 2 === 1
      ? `<rect width="300" height="300" fill="hsl(${hue},40%,90%)"/>` + thing(kind, ink, -20, 0, 300)
      : `<rect width="300" height="300" fill="#f3ede4"/><rect y="220" width="300" height="80" fill="#b08a62"/>` + thing(kind, ink, 70, 70, 160))
  );
}

function mallBannerPicture(id: number, hue: number): string {
  const [headline, line] = MALL_BANNERS[(id - 1) % MALL_BANNERS.length];
  return (
    `<rect width="750" height="320" fill="hsl(${hue},65%,45%)"/>` +
    `<circle cx="620" cy="160" r="130" fill="#fff" opacity=".18"/>` +
    thing('star', '#ffd36b', 540, 80, 160) +
    text(48, 140, 46, '#fff', headline, 'font-weight="bold"') +
    text(48, 200, 28, '#fff', line, 'opacity=".92"')
  );
}

/**
 * One signature for all kinds lets drawImage call them without a switch. Some of the functions
 * stand further down in the source, which works because function declarations are hoisted;
 * rewritten as const arrow functions they would be used here before they are initialised.
 */
const DRAWN: Record<ImageKind, (id: number, hue: number) => string> = {
  goods: goodsPicture,
  banner: bannerPicture,
  tile: tilePicture,
  // The advert's words and thing are fixed, so another id changes only its colour.
  advert: (_id, hue) => advertPicture(hue),
  // Slides replace the common hue with steps of 30 degrees, 230, 260, 290 and 320 for slides 1 to
  // 4, so neighbours in the slide show shade into each other.
  guide: (id) => guidePicture(id, (id * 30 + 200) % 360),
  article: articlePicture,
  gallery: galleryPicture,
  choice: choicePicture,
  comment: photoPicture,
  avatar: avatarPicture,
  credit: mallGoodsPicture,
  creditgallery: mallGalleryPicture,
  creditbanner: mallBannerPicture,
  inspection: inspectionPicture,
  // Takes no hue: the signature is always dark ink on white.
  signature: (id) => signaturePicture(id),
};

/** An inspection's picture: the inspector's clipboard with its ticked lines beside a gas alarm. */
function inspectionPicture(id: number, hue: number): string {
  // Four lines, 26 pixels apart, each a tick and a grey bar. The bar is 50, 42 or 34 wide by (id +
  // line) % 3, so inspection 1 has bars of 42, 34, 50 and 42, and the longest ends at 126, inside
  // the clipboard's edge at 146.
  const ticks = [0, 1, 2, 3]
    .map(
      (line) =>
        `<path d="M52 ${70 + line * 26}l6 6 10 -12" fill="none" stroke="hsl(${hue},60%,40%)" stroke-width="4"/><rect x="76" y="${68 + line * 26}" width="${50 - ((id + line) % 3) * 8}" height="8" rx="3" fill="#c9ced6"/>`,
    )
    .join('');
  return (
    titled('安检记录') +
    `<rect width="200" height="200" fill="hsl(${hue},45%,94%)"/>` +
    `<rect x="36" y="30" width="110" height="150" rx="8" fill="#fff" stroke="#8a94a6" stroke-width="3"/><rect x="70" y="22" width="42" height="16" rx="4" fill="#8a94a6"/>` +
    ticks +
    thing('alarm', `hsl(${hue},60%,45%)`, 120, 110, 70)
  );
}

/** The member's signature on a report: a hand-drawn stroke of its own shape for every report. */
function signaturePicture(id: number): string {
  // Six relative curves, each ending at the height where it began, so the stroke keeps returning
  // to y = 120. Each is 70 to 88 wide; together they come to at most 486, which from x = 40 stays
  // within the 600 wide picture.
  const wave = Array.from({ length: 6 }, (_, k) => {
    // From 30 to 79, and the sign below alternates up and down. A quadratic curve reaches half the
    // height of its control point, so the middle of the stroke stays between about 80 and 160,
    // where the signing line is. For id 1 the first rise is 30 + 7 = 37, upwards, and the second
    // 30 + 20 = 50, downwards.
    const rise = 30 + ((id * 7 + k * 13) % 50);
    return `q${30 + (k % 3) * 8} ${k % 2 ? rise : -rise} ${70 + ((id + k) % 4) * 6} 0`;
  }).join(' ');
  return (
    titled('用户签字') +
    `<rect width="600" height="200" fill="#fff"/>` +
    `<path d="M40 120 ${wave}" fill="none" stroke="#1f2d3d" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M60 160h460" stroke="#d0d4da" stroke-width="2"/>`
  );
}

/** The SVG text of a picture address, or null when it names none. */
export function drawImage(pathname: string): string | null {
  const match = PICTURE.exec(pathname);
  if (!match) return null;
  // The cast holds because the pattern's alternatives are the keys of SIZES.
  const kind = match[1] as ImageKind;
  const id = Number(match[2]);
  // The pattern lets 0 through, but ids count from 1: (0 - 1) % length is -1, which is no index
  // into the lists the drawing functions read.
  if (id < 1) return null;
  const [width, height] = SIZES[kind];
  // Neighbouring ids lie 47 degrees apart, and since 47 and 360 share no factor, a kind repeats a
  // hue only after 360 ids. The length of the kind's name adds quarter turns: goods 1 gets (47 +
  // 450) % 360 = 137, tile 1 gets (47 + 360) % 360 = 47.
  const hue = (id * 47 + kind.length * 90) % 360;
  const body = DRAWN[kind](id, hue);
  // The viewBox equals the size in pixels, so coordinates in the drawing functions are pixels, and
  // a page can scale the picture without touching them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Ends the response in both cases, so the caller must not write to it afterwards.
 */
export function serveImage(res: ServerResponse, pathname: string): void {
  const svg = drawImage(pathname);
  if (!svg) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  // No charset is needed: XML without a declaration is read as UTF-8, which is what Node writes
  // for a string. A browser may keep the picture for an hour, so a changed drawing can show late.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  res.end(svg);
}
