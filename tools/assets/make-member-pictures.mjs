// Draws the membership pages' pictures (the centre's backdrop and cards, the privilege icons, the
// plan ticks, the renewal card, the opening gift) from SVG in headless chromium and writes them under
// public/images/. Run: node tools/assets/make-member-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

/**
 * Single quotes inside, because the value goes into double-quoted attributes. Lettering is placed
 * by hand and nothing measures it: the seven 22-unit characters on the button of vipGive.png take
 * about 154 of its 176 units, so longer text needs a wider rect.
 */
const SANS = "'Noto Sans CJK SC', sans-serif";
/**
 * Sets the card marks, the heading of vipGive.png and the line in exclusive.png, where six
 * characters of 28 units from x = 32 end near 200 of 240.
 */
const SERIF = "'Noto Serif CJK SC', serif";
/**
 * Besides the icon strokes it fills the lettering in vip1.png and vip2.png, which must name it
 * because the icon group sets fill to none.
 */
const GOLD = '#E6C587';
/**
 * Ends the gradient of the VIP badge, fills the tick of select1.png and colours the smaller gift
 * box.
 */
const GOLD_DARK = '#B8893F';
/**
 * Used only for the crown and the letters on the VIP badge.
 */
const INK = '#2B2520';

/**
 * Gives a definition to put inside defs and fill with url(#id), so the id must be unique within
 * its picture; card already takes "c". The end point is a fraction of the filled shape's box: (0,
 * 1) runs straight down, and the default (1, 0.6) slants to the right.
 */
const gradient = (id, a, b, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.6}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** Thin arcs that sweep over a card or a backdrop. */
const sweeps = (w, h, colour, opacity) =>
  [0.55, 0.75, 0.95]
    .map((k, i) => `<path d="M${w * (k - 0.35)} ${h} C ${w * k} ${h * 0.45}, ${w * (k + 0.1)} ${h * 0.2}, ${w + 20} ${h * (0.1 + i * 0.08)}" fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="2"/>`)
    .join('');

/** A membership card face: rounded, shaded top to bottom (which keeps the file small), the mark in the corner. */
function card(w, h, from, to, ink, mark) {
  // Everything is placed from w and h, so one layout serves both card sizes: the mark ends at
  // (650, 364) on 690 × 400 and at (638, 264) on 678 × 300. It is anchored at its end, so a longer
  // mark grows to the left. On the larger card the sweeps start on the bottom edge at x = 138, 276
  // and 414 and run 20 units past the right edge, where the picture cuts them off.
  return `<defs>${gradient('c', from, to, true)}</defs><rect width="${w}" height="${h}" rx="24" fill="url(#c)"/>
    ${sweeps(w, h, ink, 0.18)}
    <text x="${w - 40}" y="${h - 36}" text-anchor="end" font-family="${SERIF}" font-size="96" font-weight="700" fill="${ink}" fill-opacity="0.08">${mark}</text>`;
}

/** A gold line icon on a 60 × 59 box. */
const icon = (body) => `<g fill="none" stroke="${GOLD}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/**
 * A null mark leaves a bare circle, the unticked state. Radius 14 plus half the stroke reaches 15
 * from the centre at 17, which leaves 2 units clear in the 34 box. Passing the same colour for
 * fill and stroke hides the ring.
 */
const tick = (fill, stroke, mark) =>
  `<circle cx="17" cy="17" r="14" fill="${fill}" stroke="${stroke}" stroke-width="2"/>${mark ? `<path d="M10 17.5 L15 22 L24 12" fill="none" stroke="${mark}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` : ''}`;

/**
 * (x, y) is the origin of a 100-unit drawing, not its corner: the lid starts 6 units to the left
 * of it and the box stands on y + 100 × s. With (470, 56, 1.3) the body spans x 470 to 600 and
 * ends at y = 186. The box at x = 590 overlaps it and shows in front because it is drawn second.
 */
const giftBox = (x, y, s, body, ribbon) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="0" y="30" width="100" height="70" rx="6" fill="${body}"/><rect x="-6" y="14" width="112" height="22" rx="5" fill="${body}"/>
    <rect x="44" y="14" width="12" height="86" fill="${ribbon}"/><path d="M50 14 C 30 -8, 10 4, 26 14 M50 14 C 70 -8, 90 4, 74 14" fill="none" stroke="${ribbon}" stroke-width="7" stroke-linecap="round"/></g>`;

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  [
    'images/member/vip.png',
    750,
    1100,
    `<defs>${gradient('b', '#3A322B', '#14110F', true)}</defs><rect width="750" height="1100" fill="url(#b)"/>${sweeps(750, 1100, GOLD, 0.12)}
    <circle cx="640" cy="120" r="220" fill="${GOLD}" fill-opacity="0.06"/><circle cx="90" cy="760" r="260" fill="${GOLD}" fill-opacity="0.04"/>`,
  ],
  ['images/member/vipCard1.png', 690, 400, card(690, 400, '#DDE6F0', '#A9B9CB', '#334150', '岚卡')],
  ['images/member/vipCard.png', 690, 400, card(690, 400, '#F5E2B8', '#D2A961', '#6B4A1C', '岚卡')],
  [
    'images/member/vipLog.png',
    120,
    56,
    `<defs>${gradient('g', '#F5DDA6', GOLD_DARK)}</defs><rect x="2" y="6" width="116" height="44" rx="22" fill="url(#g)"/>
    <path d="M16 36 L14 18 L24 26 L30 14 L36 26 L46 18 L44 36 Z" fill="${INK}"/><text x="84" y="38" text-anchor="middle" font-family="${SANS}" font-size="26" font-weight="900" fill="${INK}">VIP</text>`,
  ],
  [
    'images/member/exclusive.png',
    240,
    40,
    `<path d="M6 20 L14 12 L22 20 L14 28 Z" fill="${GOLD}"/><text x="32" y="30" font-family="${SERIF}" font-size="28" font-weight="700" fill="${GOLD}">岚卡专享特权</text>`,
  ],
  [
    'images/member/quarter.png',
    240,
    290,
    `<defs>${gradient('q', '#FFF6E2', '#F1D9A8', true)}</defs><rect x="1" y="1" width="238" height="288" rx="18" fill="url(#q)" stroke="#E2C38B" stroke-width="2"/>
    <path d="M1 70 Q120 40 239 70" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/>`,
  ],
  [
    'images/member/share.png',
    44,
    40,
    `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M26 6 L38 17 L26 28"/><path d="M38 17 H22 C13 17 8 23 7 33"/></g>`,
  ],
  [
    'images/member/help.png',
    40,
    40,
    `<circle cx="20" cy="20" r="16" fill="none" stroke="#fff" stroke-width="3"/><path d="M14.5 15.5 C14.5 8 25.5 8 25.5 15 C25.5 19.5 20 19.5 20 24" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="29.5" r="2.2" fill="#fff"/>`,
  ],
  ['images/member/vip1.png', 60, 59, icon(`<path d="M8 30 L30 8 H52 V30 L30 52 Z"/><text x="34" y="30" stroke="none" fill="${GOLD}" font-family="${SANS}" font-size="15" font-weight="900">V</text>`)],
  ['images/member/vip2.png', 60, 59, icon(`<rect x="8" y="12" width="44" height="40" rx="6"/><path d="M8 24 H52 M20 6 V16 M40 6 V16"/><text x="30" y="46" text-anchor="middle" stroke="none" fill="${GOLD}" font-family="${SANS}" font-size="15" font-weight="900">8.8</text>`)],
  ['images/member/vip3.png', 60, 59, icon(`<circle cx="23" cy="31" r="13"/><circle cx="38" cy="25" r="13"/><path d="M38 19 V31 M32 25 H44"/>`)],
  ['images/member/vip4.png', 60, 59, icon(`<rect x="10" y="24" width="40" height="28" rx="3"/><rect x="7" y="16" width="46" height="9" rx="2"/><path d="M30 16 V52 M30 16 C22 4 12 10 20 16 M30 16 C38 4 48 10 40 16"/>`)],
  ['images/member/vip5.png', 60, 59, icon(`<path d="M6 16 H36 V42 H6 Z M36 24 H46 L54 33 V42 H36"/><circle cx="16" cy="44" r="5"/><circle cx="44" cy="44" r="5"/>`)],
  ['images/member/vip6.png', 60, 59, icon(`<path d="M14 6 H46 V53 L40 49 L34 53 L28 49 L22 53 L14 49 Z"/><path d="M22 18 H38 M22 28 H38 M22 38 H32"/>`)],
  ['images/member/vip7.png', 60, 59, icon(`<path d="M30 6 L36 22 L53 22 L39 32 L44 49 L30 39 L16 49 L21 32 L7 22 L24 22 Z"/>`)],
  ['images/member/vip8.png', 60, 59, icon(`<path d="M10 22 H46 L38 14 M50 37 H14 L22 45"/>`)],
  ['images/member/select.png', 34, 34, tick('#fff', '#C8C8C8', null)],
  ['images/member/select1.png', 34, 34, tick(GOLD_DARK, GOLD_DARK, '#fff')],
  ['images/member/select2.png', 34, 34, tick('#FFE9AF', '#FFE9AF', '#302C2C')],
  [
    'images/member/renew.png',
    750,
    520,
    `<defs>${gradient('r', '#3A322B', '#1C1815', true)}</defs><rect width="750" height="520" fill="url(#r)"/>${sweeps(750, 520, GOLD, 0.14)}<circle cx="660" cy="60" r="160" fill="${GOLD}" fill-opacity="0.07"/>`,
  ],
  ['images/member/renew1.png', 678, 300, card(678, 300, '#F6E4BC', '#D3AA62', '#6B4A1C', '岚卡')],
  [
    'images/site/vipGive.png',
    698,
    240,
    `<defs>${gradient('v', '#FFF3DC', '#F6D9A2', true)}</defs><rect width="698" height="240" rx="20" fill="url(#v)"/>
    ${giftBox(470, 56, 1.3, '#D9534F', GOLD)}${giftBox(590, 110, 0.85, GOLD_DARK, '#FFF3DC')}
    <text x="44" y="96" font-family="${SERIF}" font-size="52" font-weight="700" fill="#8A5A1E">年卡开卡礼包</text>
    <text x="46" y="150" font-family="${SANS}" font-size="26" fill="#A87A3A">开通年卡即送 · 精选好物礼盒</text>
    <rect x="46" y="176" width="176" height="40" rx="20" fill="#8A5A1E"/><text x="134" y="204" text-anchor="middle" font-family="${SANS}" font-size="22" fill="#FFF3DC">开卡后自动发放</text>`,
  ],
];

// The helpers have already built every body by now, so an error in one of them stops the script
// before a browser starts or a file changes. Drawing then goes in list order and replaces files
// one by one. The 60 × 59 icons come out at 120 × 118 pixels, while the 690 × 400 cards, over the
// area limit, keep their design size.
await drawPictures(pictures);
