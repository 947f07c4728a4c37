// Draws the page designer's canvas buttons (move down, move up, the branch mark, delete) from SVG in
// headless chromium and writes them under public/images/. Run: node tools/assets/make-designer-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

const ORANGE = '#FF5722';

// a round badge 50 × 60 with a white mark on the frame's deep orange; the mark is drawn in a 50-unit square
const badge = (mark, fill = ORANGE) => `<circle cx="25" cy="30" r="22" fill="${fill}"/>
  <g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" transform="translate(0 5)">${mark}</g>`;

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  ['images/down.png', 50, 60, badge('<path d="M25 13 V36 M15 27 L25 37 L35 27"/>')],
  ['images/up.png', 50, 60, badge('<path d="M25 37 V14 M15 23 L25 13 L35 23"/>')],
  ['images/delete.png', 50, 60, badge('<path d="M15 18 H35 M21 18 V14 H29 V18 M18 18 L19.5 36 H30.5 L32 18 M23 23 V31 M27 23 V31"/>')],
  // a branch: two commits on a line and one beside it
  ['images/git.png', 40, 60, `<circle cx="20" cy="30" r="18" fill="#607D8B"/>
    <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><path d="M15 20 V40 M15 32 C15 26 25 28 25 22"/>
    <circle cx="15" cy="18" r="3" fill="#fff"/><circle cx="15" cy="42" r="3" fill="#fff"/><circle cx="25" cy="20" r="3" fill="#fff"/></g>`],
];

await drawPictures(pictures);
