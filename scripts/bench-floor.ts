/**
 * The floor of the first-load benchmark: a plain HTML page that makes the home tab's five calls and
 * draws the same data with a few lines of script and no framework. The signature is worked out by
 * the benchmark beforehand, so the page does nothing the app would not have to do.
 */
export interface FloorSigning {
  /**
   * Goes into the query string unescaped, so it has to be free of characters that a URL or a
   * single-quoted script string treats specially.
   */
  appid: string;
  /**
   * Unix time in whole seconds as decimal text. It must be the very string that went into the
   * digest, since the page sends both side by side.
   */
  timestamp: string;
  /**
   * Lowercase hex MD5 over app id, key, timestamp and sign word joined in that order. The route is
   * not part of it, so one signature serves all five calls.
   */
  sign: string;
}

/**
 * timedLoad counts the matches of this selector and takes the page as drawn at ten of them. It
 * therefore has to agree with the container id and the card class in the markup below; with fewer
 * cards the wait runs into its 60 second timeout.
 */
export const FLOOR_GOODS_SELECTOR = '#recommend .card';

/**
 * The five requests leave together as the inline script runs, and each reply fills its own part of
 * the page, so the order of the replies does not matter. The cards are built first and appended in
 * one call, so they reach the document together. The script reaches footer, title, tiles and the
 * other containers through the globals browsers make from element ids, so renaming an id breaks
 * the code that uses it.
 */
export function floorPage(signing: FloorSigning): string {
  // Starts with an ampersand because it is appended to the route: for 'index' the address reads
  // ?i=1&r=index&appid=... and ends with an empty merchid.
  const query = `&appid=${signing.appid}&sign=${signing.sign}&timestamp=${signing.timestamp}&comefrom=app&merchid=`;
  // Only the query is filled in here. The page's own script joins strings with plus signs, as a
  // backtick or a dollar-brace in it would be taken by this outer template.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>朔澜燃气</title>
<style>
body { margin: 0; font-family: sans-serif; background: #f8f8f8; }
header { display: flex; gap: 8px; align-items: center; padding: 8px 12px; background: #1779ec; color: #fff; }
header input { flex: 1; border-radius: 16px; border: 0; padding: 6px 12px; }
#banners img { width: 100%; display: block; }
#notices { padding: 10px 12px; background: #fff; }
#tiles { display: grid; grid-template-columns: repeat(4, 1fr); background: #fff; text-align: center; font-size: 12px; }
#tiles img { width: 40px; height: 40px; }
#recommend { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 0 8px; }
.card { background: #fff; border-radius: 8px; overflow: hidden; }
.card img { width: 100%; aspect-ratio: 1; display: block; }
.card del { color: #999; font-size: 12px; }
footer { padding: 16px; text-align: center; color: #999; font-size: 12px; }
#advert { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.6); display: flex; align-items: center; justify-content: center; }
#advert img { width: 80%; }
</style>
</head>
<body>
<header><span>朔州市</span><input placeholder="商品关键字"></header>
<div id="banners"></div><div id="notices"></div><div id="tiles"></div>
<h3 id="title">热销商品</h3><div id="recommend"></div><footer id="footer"></footer>
<script>
const get = (route) =>
  fetch('/app/larkspur_mart_api.php?i=1&r=' + route + '${query}', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).then((reply) => reply.json());
const el = (tag, text) => { const node = document.createElement(tag); if (text !== undefined) node.textContent = text; return node; };
const img = (src) => { const node = el('img'); node.src = src; node.alt = ''; return node; };
get('index').then((reply) => {
  const info = reply.result.appinfo || {};
  if (info.techstatus == 1) footer.textContent = info.techtext;
  // the opening advert over the page, as the home tab shows it
  if (info.adstatus == 1 && info.appopenad) { const advert = el('div'); advert.id = 'advert'; advert.append(img(info.appopenad)); document.body.append(advert); }
});
get('getnavlist').then((reply) => {
  title.textContent = reply.result.catetitle || '';
  for (const nav of reply.result.navs || []) { const tile = el('div'); tile.append(img(nav.img), el('div', nav.title)); tiles.append(tile); }
});
// the carousel draws its first slide only until it moves on
get('getadv').then((reply) => { const first = (reply.result.advs || [])[0]; if (first) banners.append(img(first.thumb)); });
get('getnoticelist').then((reply) => { const first = (reply.result.notices || [])[0]; if (first) notices.textContent = first.title; });
get('getrecommend').then((reply) => {
  const cards = (reply.result.productList || []).map((goods) => {
    const card = el('div');
    card.className = 'card';
    const prices = el('div');
    prices.append(el('span', '￥' + goods.minprice), ' ', el('del', '￥' + goods.marketprice));
    card.append(img(goods.thumb), el('div', goods.title), prices);
    return card;
  });
  recommend.append(...cards);
});
</script>
</body>
</html>
`;
}
