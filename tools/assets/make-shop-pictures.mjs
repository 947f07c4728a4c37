// Draws the pictures of the results page's sort bar and the search page from SVG in headless
// chromium (the browser the browser tests use) and writes them under public/images/.
// Run: node tools/assets/make-shop-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

const ACCENT = '#68627E';
const GREY = '#C8CACC';

const up = (fill) => `<path d="M3 13 L10 4 L17 13 Z" fill="${fill}"/>`;
const down = (fill) => `<path d="M3 3 L10 12 L17 3 Z" fill="${fill}"/>`;

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  ['images/shop/up.png', 20, 16, up(ACCENT)],
  ['images/shop/noneUp.png', 20, 16, up(GREY)],
  ['images/shop/down.png', 20, 16, down(ACCENT)],
  ['images/shop/noneDown.png', 20, 16, down(GREY)],
  ['images/shop/screen.png', 30, 30, `<path d="M4 6 H26 L17 16 V25 L13 23 V16 Z" fill="none" stroke="#333" stroke-width="2.2" stroke-linejoin="round"/>`],
  ['images/shop/delete.png', 36, 36, `<g fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M7 10 H29"/><path d="M14 10 V7 H22 V10"/><path d="M10 10 L11.5 30 H24.5 L26 10"/><path d="M16 15 V25 M20 15 V25"/></g>`],
];

await drawPictures(pictures, { largeFrom: Infinity });
