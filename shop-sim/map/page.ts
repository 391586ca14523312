/*
 * Builds one HTML page as a string and sends it with a content security policy made for that
 * string. The area to draw is worked out from the places themselves; places and area then go into
 * the page's inline script as JSON. From there the work moves to the browser, where the script
 * turns each latitude and longitude into a percentage position and reads the phone's position from
 * the query. The server side keeps no state and builds the page anew on each call.
 */
import type { ServerResponse } from 'node:http';
import { mapPagePolicy } from '../csp';
import { MAP_PLACES, type MapPlace } from './places';

/**
 * The map page the app shows in its address editor's map picker: a street grid of the map area with
 * its named places. `?coord=latitude,longitude` marks where the phone is; a tap on a place posts the
 * pick to the page that holds this one: `{ action: { poiname, poiaddress, latlng: { lat, lng } } }`.
 */
export const MAP_PAGE_PATH = '/map/map.html';

/** the area drawn: every place, with a margin around them wide enough for its label */
const MARGIN = { lat: 0.004, lng: 0.008 };

/**
 * Needs at least one place: on an empty list Math.max gives -Infinity and Math.min Infinity, and
 * JSON writes both as null. With the four places of MAP_PLACES the latitudes run from 36.0549 to
 * 36.0702, so south is 36.0509 and north 36.0742. The margin also keeps both spans above zero for
 * a single place, which the page's script divides by.
 */
function bounds(places: readonly MapPlace[]) {
  const lats = places.map((place) => place.lat);
  const lngs = places.map((place) => place.lng);
  return {
    north: Math.max(...lats) + MARGIN.lat,
    south: Math.min(...lats) - MARGIN.lat,
    west: Math.min(...lngs) - MARGIN.lng,
    east: Math.max(...lngs) + MARGIN.lng,
  };
}

/** JSON that can stand inside a script element */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Latitude grows upwards but CSS `top` grows downwards, so the script measures `top` from the
 * north edge and `left` from the west edge. A longitude of 120.3826 in an area from 120.3591 to
 * 120.3991 gives 0.0235 / 0.04, or 58.75%. A missing or unreadable `coord` parses to NaN, which
 * leaves the hint as it is and draws no marker.
 */
export function mapPageHtml(): string {
  // Only the two scriptJson calls are filled in here on the server; a backtick or a dollar-brace
  // added to the page's own script would be taken by this template literal instead.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>地图选点</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; background: #eef3e8; }
  .hint { position: absolute; top: 0; left: 0; right: 0; z-index: 2; margin: 0; padding: 10px 12px; font-size: 14px; color: #333; background: rgba(255, 255, 255, 0.92); }
  .map { position: absolute; inset: 0; overflow: hidden;
    background-image: linear-gradient(#fff 6px, transparent 6px), linear-gradient(90deg, #fff 6px, transparent 6px);
    background-size: 80px 80px; background-position: -3px -3px; }
  .place { position: absolute; transform: translate(-50%, -100%); min-width: 44px; min-height: 44px; padding: 6px 10px;
    border: 0; border-radius: 6px; background: #126bd1; color: #fff; font-size: 13px; line-height: 1.3; white-space: nowrap; cursor: pointer; }
  .place::after { content: ''; position: absolute; left: 50%; bottom: -6px; margin-left: -6px; border: 6px solid transparent; border-bottom: 0; border-top-color: #126bd1; }
  .place small { display: block; font-size: 11px; }
  .here { position: absolute; width: 16px; height: 16px; margin: -8px 0 0 -8px; border: 3px solid #fff; border-radius: 50%; background: #e64340; box-shadow: 0 0 0 6px rgba(230, 67, 64, 0.25); }
</style>
</head>
<body>
<p class="hint" id="hint">点击地图上的地点，选择收货位置</p>
<div class="map" id="map" role="application" aria-label="地图"></div>
<script>
(function () {
  var places = ${scriptJson(MAP_PLACES)};
  var area = ${scriptJson(bounds(MAP_PLACES))};
  var map = document.getElementById('map');
  var hint = document.getElementById('hint');
  function left(lng) { return ((lng - area.west) / (area.east - area.west)) * 100 + '%'; }
  function top(lat) { return ((area.north - lat) / (area.north - area.south)) * 100 + '%'; }
  places.forEach(function (place) {
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'place';
    button.style.left = left(place.lng);
    button.style.top = top(place.lat);
    button.textContent = place.name;
    var address = document.createElement('small');
    address.textContent = place.address;
    button.appendChild(address);
    button.addEventListener('click', function () {
      var pick = { action: { poiname: place.name, poiaddress: place.address, latlng: { lat: place.lat, lng: place.lng } } };
      if (window.parent !== window) window.parent.postMessage(pick, '*');
      hint.textContent = '已选择：' + place.name;
    });
    map.appendChild(button);
  });
  var coord = (new URLSearchParams(location.search).get('coord') || '').split(',');
  var lat = parseFloat(coord[0]);
  var lng = parseFloat(coord[1]);
  if (isFinite(lat) && isFinite(lng)) {
    var inside = lat <= area.north && lat >= area.south && lng >= area.west && lng <= area.east;
    if (inside) {
      var here = document.createElement('div');
      here.className = 'here';
      here.id = 'here';
      here.setAttribute('role', 'img');
      here.setAttribute('aria-label', '当前位置');
      here.style.left = left(lng);
      here.style.top = top(lat);
      map.appendChild(here);
    } else {
      hint.textContent = '当前位置不在地图范围内，请点击地图上的地点';
    }
  }
})();
</script>
</body>
</html>
`;
}

export function serveMapPage(res: ServerResponse): void {
  const body = mapPageHtml();
  // The policy is computed from `body`, so the text given to it and the text sent below must stay
  // the same string.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', 'Content-Security-Policy': mapPagePolicy(body) });
  res.end(body);
}
