// Draws the product page's, the specification sheet's and the review list's pictures from SVG in
// headless chromium (the browser the browser tests use) and writes them under public/images/.
// Run: node tools/assets/make-product-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

const GOLD = '#D9B36A';
const GREY = '#8E8E93';
const STAR = '30,4 37.6,21.5 56.5,23.4 42.3,36 46.4,54.6 30,45 13.6,54.6 17.7,36 3.5,23.4 22.4,21.5';
const line = (w) => `fill="none" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  // back and share, white on the title bars' round buttons
  ['images/collect/collect2.png', 60, 60, `<path d="M36 14 L20 30 L36 46" stroke="#fff" ${line(5)}/>`],
  ['images/collect/collect1.png', 60, 60, `<g stroke="#fff" ${line(4)}><circle cx="44" cy="15" r="6"/><circle cx="16" cy="30" r="6"/><circle cx="44" cy="45" r="6"/><path d="M21 27 L39 18 M21 33 L39 42"/></g>`],
  // the member strip's band
  ['images/collect/collect4.png', 750, 64, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#2F2B33"/><stop offset="1" stop-color="#4A4152"/></linearGradient></defs><rect width="750" height="64" fill="url(#g)"/>`],
  // the mark under a reviewer's name
  ['images/collect/collect6.png', 96, 30, `<rect y="2" width="96" height="26" rx="13" fill="${GOLD}"/><g transform="translate(8 5) scale(0.34)"><polygon points="${STAR}" fill="#fff"/></g>
    <text x="56" y="21" font-size="15" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle" font-weight="700">好评</text>`],
  // cart and customer service icons of the action bar
  ['images/collect/collect8.png', 60, 60, `<g stroke="${GREY}" ${line(4)}><path d="M6 10 H14 L20 40 H48 L54 18 H17"/><circle cx="24" cy="51" r="3"/><circle cx="44" cy="51" r="3"/></g>`],
  ['images/collect/collect9.png', 60, 60, `<g stroke="${GREY}" ${line(4)}><path d="M12 34 V28 C12 17 20 9 30 9 C40 9 48 17 48 28 V34"/><rect x="7" y="30" width="10" height="16" rx="4"/><rect x="43" y="30" width="10" height="16" rx="4"/><path d="M48 46 C48 52 42 54 34 54"/></g>`],
  // the favourite badge's card and its two states (also the review list's stars)
  ['images/collect/clie.png', 138, 138, `<defs><filter id="s" x="-10%" y="-10%" width="120%" height="120%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-opacity="0.12"/></filter></defs>
    <rect x="6" y="6" width="126" height="126" rx="24" fill="#fff" filter="url(#s)"/>`],
  ['images/collect/bulb.png', 60, 60, `<polygon points="${STAR}" fill="${GOLD}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>`],
  ['images/collect/bulb1.png', 60, 60, `<polygon points="${STAR}" fill="none" stroke="#C7C7CC" stroke-width="3" stroke-linejoin="round"/>`],
];

await drawPictures(pictures, { largeFrom: 40000 });
