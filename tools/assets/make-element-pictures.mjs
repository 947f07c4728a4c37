// Draws the decorated-page elements' pictures from SVG in headless chromium (the browser the
// browser tests use) and writes them under public/images/.
// Run: node tools/assets/make-element-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

/**
 * Only the corner brackets of frame.png use this. They follow the edges of the inner rect (20 to
 * 730 across, 20 to 480 down) for 60 units each way from a corner, and at 8 wide they cover the
 * 4-wide orange line beneath. That works only while their path comes after the rect and its
 * numbers change together with the rect's.
 */
const NAVY = '#073161';
/**
 * The thin inner line of frame.png. Centred on 20 and 4 wide, it covers 18 to 22, while the white
 * border, centred on 6 and 12 wide, covers 0 to 12 and just reaches the picture's edge. The 6
 * units between them stay clear, as does the middle, because both rects have no fill and a PNG is
 * taken without a background.
 */
const ORANGE = '#FF8A1F';

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  ['images/setting/noImg.png', 200, 200, `<rect width="200" height="200" fill="#eeeeee"/>
    <rect x="55" y="62" width="90" height="72" rx="8" fill="none" stroke="#c4c4c4" stroke-width="6"/>
    <circle cx="80" cy="86" r="9" fill="#c4c4c4"/><path d="M62 126 L92 100 L108 114 L122 102 L140 126 Z" fill="#c4c4c4"/>`],
  ['images/homePage/share.png', 40, 40, `<g fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M24 6 L34 15 L24 24"/><path d="M34 15 H20 C12 15 8 20 8 28 V32"/><path d="M6 20 V34 H30 V28"/></g>`],
  ['images/homePage/left.png', 24, 40, `<path d="M19 4 L5 20 L19 36" fill="none" stroke="#333" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/shop/twoGoods.png', 360, 520, `<defs><filter id="s" x="-10%" y="-10%" width="120%" height="120%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-opacity="0.12"/></filter></defs>
    <rect x="5" y="4" width="350" height="508" rx="16" fill="#fff" filter="url(#s)"/>`],
  ['images/shop/shopDown.png', 242, 387, `<defs><filter id="s" x="-10%" y="-10%" width="120%" height="120%"><feDropShadow dx="0" dy="3" stdDeviation="3.5" flood-opacity="0.12"/></filter></defs>
    <rect x="5" y="4" width="232" height="375" rx="14" fill="#fff" filter="url(#s)"/>`],
  ['images/shop/vipcard.png', 120, 25, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3a3a3a"/><stop offset="1" stop-color="#1c1c1c"/></linearGradient>
    <linearGradient id="o" x1="0" x2="1"><stop offset="0" stop-color="#f6d49a"/><stop offset="1" stop-color="#d9a45b"/></linearGradient></defs>
    <rect width="120" height="25" rx="12.5" fill="url(#o)"/><rect width="44" height="25" rx="12.5" fill="url(#g)"/><rect x="30" width="14" height="25" fill="url(#g)"/>`],
  ['images/shop/mony.png', 25, 25, `<circle cx="12.5" cy="12.5" r="11.5" fill="#d9a45b"/><circle cx="12.5" cy="12.5" r="8.5" fill="none" stroke="#fff3d6" stroke-width="1.5"/>
    <path d="M8.5 8 L12.5 17 L16.5 8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/shop/search.png', 35, 35, `<g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"><circle cx="15" cy="15" r="10"/><path d="M23 23 L31 31"/></g>`],
  ['images/shop/news.png', 60, 60, `<g fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"><path d="M8 12 H52 V42 H26 L16 51 V42 H8 Z"/></g>
    <g fill="#fff"><circle cx="20" cy="27" r="3"/><circle cx="30" cy="27" r="3"/><circle cx="40" cy="27" r="3"/></g>`],
  ['images/shop/classify.png', 60, 60, `<g fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"><rect x="8" y="8" width="18" height="18" rx="4"/><rect x="34" y="8" width="18" height="18" rx="4"/>
    <rect x="8" y="34" width="18" height="18" rx="4"/><circle cx="43" cy="43" r="9"/></g>`],
  ['images/discount/countOne.png', 670, 300, `<defs><mask id="m"><rect width="670" height="300" rx="20" fill="#fff"/><circle cx="260" cy="0" r="22" fill="#000"/><circle cx="260" cy="300" r="22" fill="#000"/></mask></defs>
    <rect width="670" height="300" fill="#ff5f4a" mask="url(#m)"/><path d="M260 34 V266" stroke="#fff" stroke-opacity="0.7" stroke-width="3" stroke-dasharray="10 10"/>`],
  ['images/discount/countTwo.png', 335, 210, `<defs><mask id="m"><rect width="335" height="210" rx="14" fill="#fff"/><circle cx="250" cy="0" r="14" fill="#000"/><circle cx="250" cy="210" r="14" fill="#000"/></mask></defs>
    <rect width="335" height="210" fill="#ff7146" mask="url(#m)"/><path d="M250 22 V188" stroke="#fff" stroke-opacity="0.7" stroke-width="2.5" stroke-dasharray="7 7"/>`],
  ['images/discover/frame.png', 750, 500, `<rect x="6" y="6" width="738" height="488" rx="18" fill="none" stroke="#fff" stroke-width="12"/>
    <rect x="20" y="20" width="710" height="460" rx="10" fill="none" stroke="${ORANGE}" stroke-width="4"/>
    <path d="M20 80 V20 H80 M670 20 H730 V80 M730 420 V480 H670 M80 480 H20 V420" fill="none" stroke="${NAVY}" stroke-width="8" stroke-linecap="round"/>`],
  ['images/setting/lamp.png', 750, 630, `<rect width="750" height="630" fill="#f4cf96"/><ellipse cx="375" cy="300" rx="330" ry="230" fill="#fbe6c2"/>
    ${[90, 250, 500, 660].map((x, i) => `<path d="M${x} 0 V${40 + (i % 2) * 30}" stroke="#b07a3a" stroke-width="3"/><circle cx="${x}" cy="${58 + (i % 2) * 30}" r="18" fill="#ffe29a"/><circle cx="${x}" cy="${58 + (i % 2) * 30}" r="34" fill="#fff1b8" fill-opacity="0.35"/>`).join('')}`],
];

await drawPictures(pictures);
