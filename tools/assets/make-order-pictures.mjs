// Draws the pictures of the order list, the order pages, after-sales and parcel tracking from SVG in headless
// chromium and writes them under public/images/. Run: node tools/assets/make-order-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

/**
 * The template strings below read these three colours while the pictures array is being built, so
 * they have to be declared above it. A new value here recolours the lines of all.png, the cab and
 * hubs of logistics.png, the camera outline and the cap of goods.png together.
 */
const VIOLET = '#68627E';
const ROSE = '#C06C86';
/**
 * Covers only the outlines of all.png and goods.png, the body of car.png and the dashed frame of
 * camera.png. The other greys, such as #999, #555 and #aaa, are written out in their own pictures
 * and do not follow a change here.
 */
const GREY = '#C8C8D0';
/**
 * Centres an ellipse in the picture and keeps 10 units free on each side: 300 × 250 gives centre
 * 150,125 and radii 140 and 115, so only a square picture gets a true circle. Both sides must be
 * over 20, or a radius drops to zero or below and nothing is drawn. SVG paints in document order,
 * so the disc has to come first in a body to lie behind the rest.
 */
const disc = (w, h) => `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 10}" ry="${h / 2 - 10}" fill="#F1EFF6"/>`;

/**
 * Places the stars by arithmetic on the index instead of random numbers, so each run yields the
 * same sky. The join matters: an array put straight into a template string would leave commas
 * between the circles.
 */
const stars = Array.from({ length: 40 }, (_, i) => {
  // The remainders keep stars inside the 375 × 667 of starry.png, so a new size there must be
  // repeated here and in y. Since 97 and 375 share no factor, no two stars have the same x; star 4
  // lands at 388 % 375 = 13.
  const x = (i * 97) % 375;
  const y = (i * 151) % 667;
  // Every third star is larger, and the opacity cycles from 0.4 to 0.8 in steps of 0.1: star 9
  // gets radius 1.6 and opacity 0.8.
  return `<circle cx="${x}" cy="${y}" r="${i % 3 === 0 ? 1.6 : 1}" fill="#fff" fill-opacity="${0.4 + (i % 5) / 10}"/>`;
}).join('');

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  ['images/order/search.png', 40, 40, `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><circle cx="17" cy="17" r="11"/><path d="M26 26 L35 35"/></g>`],
  ['images/order/service.png', 60, 60, `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M12 34 C12 10 48 10 48 34"/><path d="M47 46 C47 53 40 55 32 55"/></g>
    <rect x="8" y="30" width="10" height="17" rx="3" fill="#fff"/><rect x="42" y="30" width="10" height="17" rx="3" fill="#fff"/>`],
  ['images/order/all.png', 300, 300, `${disc(300, 300)}<rect x="90" y="70" width="120" height="160" rx="14" fill="#fff" stroke="${GREY}" stroke-width="6"/>
    <g stroke="${VIOLET}" stroke-width="6" stroke-linecap="round"><path d="M115 115 H185"/><path d="M115 150 H185"/><path d="M115 185 H160"/></g>`],
  ['images/order/stateless.png', 300, 300, `${disc(300, 300)}<g stroke="#B89B74" stroke-width="6" stroke-linejoin="round"><path d="M70 120 L150 85 L230 120 L230 210 L150 245 L70 210 Z" fill="#E9DCC8"/>
    <path d="M70 120 L150 155 L230 120 M150 155 V245" fill="none"/></g>`],
  ['images/order/evaluate.png', 300, 300, `${disc(300, 300)}<path d="M150 70 L172 122 L228 126 L185 162 L199 216 L150 186 L101 216 L115 162 L72 126 L128 122 Z" fill="#FFD27A" stroke="#E0A53A" stroke-width="5" stroke-linejoin="round"/>`],
  ['images/order/logistics.png', 300, 250, `${disc(300, 250)}<rect x="50" y="90" width="130" height="80" rx="10" fill="${ROSE}"/><path d="M180 110 H225 L250 140 V170 H180 Z" fill="${VIOLET}"/>
    <circle cx="90" cy="178" r="18" fill="#fff"/><circle cx="90" cy="178" r="9" fill="${VIOLET}"/><circle cx="215" cy="178" r="18" fill="#fff"/><circle cx="215" cy="178" r="9" fill="${VIOLET}"/>`],
  ['images/order/car.png', 120, 80, `<path d="M14 50 L26 26 H86 L104 50 H110 V64 H10 V50 Z" fill="${GREY}"/><circle cx="34" cy="64" r="10" fill="#fff"/><circle cx="34" cy="64" r="6" fill="#999"/>
    <circle cx="88" cy="64" r="10" fill="#fff"/><circle cx="88" cy="64" r="6" fill="#999"/>`],
  ['images/order/cry.png', 120, 120, `<circle cx="60" cy="60" r="50" fill="#FFE08A" stroke="#E0A53A" stroke-width="4"/><circle cx="42" cy="50" r="6" fill="#6B5B3A"/><circle cx="78" cy="50" r="6" fill="#6B5B3A"/>
    <path d="M40 88 C50 76 70 76 80 88" fill="none" stroke="#6B5B3A" stroke-width="4" stroke-linecap="round"/><path d="M40 60 C35 71 36 76 40 77 C44 76 45 71 40 60 Z" fill="#7EC8F0"/>`],
  ['images/order/quit.png', 40, 40, `<g stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M10 10 L30 30 M30 10 L10 30"/></g>`],
  ['images/order/edit.png', 28, 28, `<g fill="none" stroke="#555" stroke-width="2.2" stroke-linejoin="round"><path d="M6 22 L7.5 16.5 L18 6 L22 10 L11.5 20.5 Z"/><path d="M15.5 8.5 L19.5 12.5"/></g>`],
  ['images/order/bin.png', 28, 28, `<g fill="none" stroke="#555" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M5 8 H23"/><path d="M11 8 V5 H17 V8"/><path d="M7.5 8 L9 23 H19 L20.5 8"/><path d="M12 12 V19 M16 12 V19"/></g>`],
  // the add tile of the proof photos, and the goods of the static progress pages
  ['images/order/camera.png', 200, 200, `<rect x="3" y="3" width="194" height="194" rx="16" fill="#F6F5F9" stroke="${GREY}" stroke-width="4" stroke-dasharray="12 8"/>
    <path d="M62 82 H82 L92 68 H118 L128 82 H148 Q156 82 156 90 V138 Q156 146 148 146 H62 Q54 146 54 138 V90 Q54 82 62 82 Z" fill="none" stroke="${VIOLET}" stroke-width="7" stroke-linejoin="round"/>
    <circle cx="105" cy="113" r="18" fill="none" stroke="${VIOLET}" stroke-width="7"/><g stroke="${ROSE}" stroke-width="7" stroke-linecap="round"><path d="M150 40 V64 M138 52 H162"/></g>`],
  ['images/order/goods.png', 240, 240, `${disc(240, 240)}<rect x="96" y="46" width="48" height="26" rx="6" fill="${VIOLET}"/>
    <path d="M84 76 H156 Q170 76 170 92 V186 Q170 200 156 200 H84 Q70 200 70 186 V92 Q70 76 84 76 Z" fill="#fff" stroke="${GREY}" stroke-width="5"/>
    <rect x="86" y="112" width="68" height="48" rx="6" fill="${ROSE}" fill-opacity="0.85"/><path d="M98 136 H142" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`],
  ['images/logistics/logistics1.png', 50, 50, `<circle cx="25" cy="25" r="16" fill="${ROSE}"/><circle cx="25" cy="25" r="6" fill="#fff"/>`],
  ['images/collect/collect5.png', 30, 30, `<path d="M11 6 L20 15 L11 24" fill="none" stroke="#aaa" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/starry.png', 375, 667, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2F5B"/><stop offset="1" stop-color="#1B1730"/></linearGradient></defs>
    <rect width="375" height="667" fill="url(#g)"/>${stars}`],
];

// Awaited at the top level, so a rejected drawing ends the run with an error.
await drawPictures(pictures);
