// Draws the pictures of the brand picker, the favourites and the browsing history from SVG in headless
// chromium and writes them under public/images/. Run: node tools/assets/make-favourite-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

const INK = '#68627E';
const SOFT = '#D9D6E3';

/** A heart of the favourites, centred on (cx, cy), `s` across. */
const heart = (cx, cy, s, fill, stroke = 'none') =>
  `<path transform="translate(${cx - s / 2} ${cy - s / 2}) scale(${s / 100})" d="M50 88 C20 66 4 50 4 31 C4 16 16 6 29 6 C39 6 46 12 50 20 C54 12 61 6 71 6 C84 6 96 16 96 31 C96 50 80 66 50 88 Z" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>`;

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  // the all-brands picker's tick
  ['images/shop/checkMark.png', 40, 40, `<circle cx="20" cy="20" r="18" fill="#333"/><path d="M11 20.5 L17.5 27 L29.5 14" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`],
  // no favourite goods yet: an open gift box with a heart rising out of it
  [
    'images/setting/none.png',
    360,
    300,
    `<ellipse cx="180" cy="270" rx="130" ry="14" fill="#EEECF3"/>
    <rect x="90" y="150" width="180" height="115" rx="10" fill="${SOFT}"/>
    <rect x="80" y="128" width="200" height="34" rx="8" fill="#C8C3D6"/>
    <rect x="170" y="128" width="20" height="137" fill="${INK}" fill-opacity="0.55"/>
    ${heart(180, 82, 84, '#FF8A7A')}
    <circle cx="98" cy="70" r="6" fill="#FFC7BE"/><circle cx="270" cy="58" r="9" fill="#FFD9D3"/><circle cx="250" cy="110" r="4" fill="#FFC7BE"/>`,
  ],
  // no favourite articles yet: an open book with an empty heart
  [
    'images/discount/articleNone.png',
    320,
    250,
    `<ellipse cx="160" cy="228" rx="120" ry="12" fill="#EEECF3"/>
    <path d="M40 60 Q100 40 158 62 L158 210 Q100 188 40 206 Z" fill="#F4F2F8" stroke="${SOFT}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M280 60 Q220 40 162 62 L162 210 Q220 188 280 206 Z" fill="#F4F2F8" stroke="${SOFT}" stroke-width="4" stroke-linejoin="round"/>
    <g stroke="${SOFT}" stroke-width="5" stroke-linecap="round"><path d="M62 90 L136 98"/><path d="M62 116 L136 124"/><path d="M62 142 L118 148"/><path d="M184 98 L258 90"/></g>
    ${heart(221, 140, 58, 'none', '#FF8A7A')}`,
  ],
  // an empty history: footprints on a path
  [
    'images/register/slot.png',
    300,
    300,
    `<circle cx="150" cy="150" r="130" fill="#F2F1F6"/>
    <path d="M60 236 C110 200 120 120 190 96 S 250 70 258 52" fill="none" stroke="#DAD7E4" stroke-width="6" stroke-dasharray="2 16" stroke-linecap="round"/>
    <g fill="#B9B3CB">
      <ellipse cx="112" cy="196" rx="17" ry="27" transform="rotate(-18 112 196)"/><circle cx="98" cy="160" r="6"/><circle cx="110" cy="156" r="5.5"/><circle cx="121" cy="158" r="5"/><circle cx="130" cy="163" r="4.5"/>
    </g>
    <g fill="${INK}" fill-opacity="0.7">
      <ellipse cx="176" cy="142" rx="17" ry="27" transform="rotate(22 176 142)"/><circle cx="178" cy="105" r="6"/><circle cx="190" cy="108" r="5.5"/><circle cx="199" cy="114" r="5"/><circle cx="205" cy="122" r="4.5"/>
    </g>`,
  ],
];

await drawPictures(pictures);
