// Draws the discovery tab's, the article cards' and the good-night section's pictures from SVG in
// headless chromium (the browser the browser tests use) and writes them under public/images/.
// Run: node tools/assets/make-discover-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

/**
 * Turns [x, y, radius] triples, in the picture's own units, into white dots: [80, 120, 2] becomes
 * a circle of radius 2 at (80, 120). The empty join matters, since an array put straight into a
 * template string would leave commas between the circles. SVG paints in document order, so a call
 * has to stand after the background rect or the sky covers the stars.
 */
const stars = (list) => list.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.85"/>`).join('');
/**
 * Drawn for a 68 × 64 box and symmetric about x = 34. The points run from 4 to 64 across and 4 to
 * 58 down, so the stroke of 4 adds 2 on each side and still fits. heart.png and heart1.png share
 * the path and the stroke width, which keeps both at the same outer size when one replaces the
 * other.
 */
const HEART = 'M34 58 C10 40 4 28 4 18 C4 9 11 4 18 4 C25 4 30 8 34 14 C38 8 43 4 50 4 C57 4 64 9 64 18 C64 28 58 40 34 58 Z';
/**
 * The single quotes are needed because the value lands inside a double-quoted font-family
 * attribute. The font has to be installed where the script runs; otherwise the generic serif draws
 * the wordmark in discover2.png.
 */
const SERIF = "'Noto Serif CJK SC', serif";

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  ['images/discover/one.jpg', 750, 1334, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0d1b3a"/><stop offset="1" stop-color="#2c1f4a"/></linearGradient>
    <radialGradient id="r"><stop offset="0" stop-color="#ffd28c" stop-opacity="0.25"/><stop offset="1" stop-color="#ffd28c" stop-opacity="0"/></radialGradient></defs>
    <rect width="750" height="1334" fill="url(#g)"/><circle cx="600" cy="260" r="240" fill="url(#r)"/><circle cx="140" cy="1150" r="300" fill="url(#r)"/>
    ${stars([[80, 120, 2], [320, 80, 1.5], [520, 160, 2.5], [690, 70, 1.5], [220, 300, 1.5], [60, 520, 1.5], [700, 460, 2], [400, 420, 1]])}`],
  ['images/discover/discover2.png', 400, 300, `<text x="200" y="165" text-anchor="middle" font-family="${SERIF}" font-size="96" font-weight="700" fill="#fff">静波</text>
    <text x="200" y="225" text-anchor="middle" font-family="sans-serif" font-size="20" letter-spacing="6" fill="#fff" fill-opacity="0.75">JINGBO · SPACE</text>`],
  ['images/discover/fxShowdown.png', 560, 760, `<rect x="1" y="1" width="558" height="758" rx="30" fill="#fff" fill-opacity="0.92"/><rect x="14" y="10" width="530" height="730" rx="28" fill="#000" fill-opacity="0.12"/>`],
  ['images/discover/two.jpg', 750, 1334, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6a57a"/><stop offset="1" stop-color="#8f6bb8"/></linearGradient></defs>
    <rect width="750" height="1334" fill="url(#g)"/><circle cx="620" cy="200" r="160" fill="#fff" fill-opacity="0.12"/><circle cx="100" cy="1200" r="200" fill="#fff" fill-opacity="0.08"/>`],
  ['images/discover/discover5.png', 690, 986, `<rect x="1" y="1" width="688" height="984" rx="28" fill="#fff" fill-opacity="0.94"/>
    <rect x="18" y="18" width="654" height="950" rx="20" fill="none" stroke="#8f6bb8" stroke-opacity="0.35" stroke-width="3"/>`],
  ['images/discover/three.jpg', 750, 1334, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#101840"/><stop offset="1" stop-color="#04060f"/></linearGradient>
    <mask id="m"><rect width="750" height="400" fill="#fff"/><circle cx="630" cy="160" r="62" fill="#000"/></mask></defs>
    <rect width="750" height="1334" fill="url(#g)"/><circle cx="600" cy="180" r="70" fill="#f7e7b0" mask="url(#m)"/>
    ${stars([[120, 240, 1.5], [300, 140, 1.5], [420, 320, 1], [200, 560, 1.5], [680, 620, 1], [90, 900, 1.5], [560, 1000, 1]])}`],
  ['images/discover/discover7.png', 48, 48, `<mask id="m"><rect width="48" height="48" fill="#fff"/><circle cx="32" cy="17" r="15" fill="#000"/></mask>
    <circle cx="24" cy="24" r="20" fill="#f7e7b0" mask="url(#m)"/>`],
  ['images/discover/heart.png', 68, 64, `<path d="${HEART}" fill="none" stroke="#555" stroke-width="4" stroke-linejoin="round"/>`],
  ['images/discover/heart1.png', 68, 64, `<path d="${HEART}" fill="#ff4d5e" stroke="#ff4d5e" stroke-width="4" stroke-linejoin="round"/>`],
  ['images/discover/session.png', 64, 64, `<g fill="none" stroke="#555" stroke-width="4" stroke-linejoin="round"><path d="M8 10 H56 V44 H28 L16 56 V44 H8 Z"/></g>
    <g fill="#555"><circle cx="22" cy="27" r="3"/><circle cx="32" cy="27" r="3"/><circle cx="42" cy="27" r="3"/></g>`],
  ['images/discover/share.png', 64, 64, `<g fill="none" stroke="#555" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M26 18 H10 V54 H46 V38"/><path d="M30 34 L54 10"/><path d="M38 10 H54 V26"/></g>`],
  ['images/site/stick.png', 112, 112, `<circle cx="56" cy="56" r="52" fill="#000" fill-opacity="0.55"/>
    <g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"><path d="M34 64 L56 42 L78 64"/><path d="M34 32 H78"/></g>`],
];

// Gradient and mask ids such as "g" and "m" recur across the list without clashing, because each
// body is loaded as a document of its own. Area decides the pixel size: discover2.png, 400 × 300 =
// 120000, stays at 400 × 300, while discover7.png, 48 × 48 = 2304, comes out at 96 × 96. The
// translucent panels and the cut-out moon need a .png path, since JPEG has no transparency.
await drawPictures(pictures);
