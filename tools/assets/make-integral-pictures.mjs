// Draws the points mall's pictures from SVG in headless chromium and writes them under
// public/images/integral/. Run: node tools/assets/make-integral-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

const ACCENT = '#6C6781';
const PINK = '#D4758F';

/** The points of a five-pointed star about (cx, cy). */
function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  // the gold star beside the balance
  ['images/integral/star.png', 36, 36, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBE3A4"/><stop offset="1" stop-color="#D9A44B"/></linearGradient></defs>
    <polygon points="${star(18, 19, 17, 7.4)}" fill="url(#g)" stroke="#C8923C" stroke-width="1" stroke-linejoin="round"/>
    <polygon points="${star(18, 19, 8, 3.5)}" fill="#fff" fill-opacity="0.35"/>`],
  // the coupon the amounts are written on: a ticket with a notch on each side
  ['images/integral/discount.png', 136, 146, `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8F89A6"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient>
    <mask id="m"><rect width="136" height="146" rx="12" fill="#fff"/><circle cx="0" cy="73" r="8" fill="#000"/><circle cx="136" cy="73" r="8" fill="#000"/></mask></defs>
    <rect width="136" height="146" rx="12" fill="url(#c)" mask="url(#m)"/>
    <circle cx="118" cy="18" r="30" fill="#fff" fill-opacity="0.07"/><circle cx="18" cy="132" r="26" fill="#fff" fill-opacity="0.05"/>
    <rect x="8" y="8" width="120" height="130" rx="8" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="1.2" stroke-dasharray="4 3"/>`],
  // nothing exchanged yet: an open gift box with an empty coupon above it
  ['images/integral/none.png', 500, 400, `<ellipse cx="250" cy="352" rx="170" ry="18" fill="#EEEDF3"/>
    <g transform="rotate(-8 250 120)"><rect x="170" y="62" width="160" height="96" rx="12" fill="#fff" stroke="#D9D6E4" stroke-width="4"/>
      <circle cx="170" cy="110" r="13" fill="#fff" stroke="#D9D6E4" stroke-width="4"/><circle cx="330" cy="110" r="13" fill="#fff" stroke="#D9D6E4" stroke-width="4"/>
      <rect x="150" y="95" width="18" height="30" fill="#fff"/><rect x="332" y="95" width="18" height="30" fill="#fff"/>
      <line x1="200" y1="96" x2="290" y2="96" stroke="#E4E1EC" stroke-width="8" stroke-linecap="round"/><line x1="200" y1="124" x2="260" y2="124" stroke="#E4E1EC" stroke-width="8" stroke-linecap="round"/></g>
    <path d="M140 230 L360 230 L340 340 L160 340 Z" fill="#F3F2F7" stroke="#D9D6E4" stroke-width="4" stroke-linejoin="round"/>
    <path d="M128 200 L372 200 L360 232 L140 232 Z" fill="#E9E7F0" stroke="#D9D6E4" stroke-width="4" stroke-linejoin="round"/>
    <rect x="236" y="200" width="28" height="140" fill="#DCD9E6"/>
    <circle cx="120" cy="120" r="6" fill="#E4E1EC"/><circle cx="392" cy="170" r="8" fill="#E4E1EC"/><circle cx="380" cy="70" r="5" fill="#E4E1EC"/>`],
  // the showcase's coupon banner; the page writes the amount and the price on it
  ['images/integral/product.png', 690, 360, `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F4B6C6"/><stop offset="1" stop-color="${PINK}"/></linearGradient>
    <mask id="n"><rect width="690" height="360" rx="24" fill="#fff"/><circle cx="0" cy="180" r="26" fill="#000"/><circle cx="690" cy="180" r="26" fill="#000"/></mask></defs>
    <rect width="690" height="360" rx="24" fill="url(#p)" mask="url(#n)"/>
    <circle cx="610" cy="40" r="120" fill="#fff" fill-opacity="0.10"/><circle cx="70" cy="330" r="110" fill="#fff" fill-opacity="0.08"/>
    <rect x="40" y="30" width="610" height="300" rx="18" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="10 8"/>
    <polygon points="${star(110, 80, 16, 7)}" fill="#fff" fill-opacity="0.5"/><polygon points="${star(590, 280, 12, 5)}" fill="#fff" fill-opacity="0.45"/>`],
];

await drawPictures(pictures);
