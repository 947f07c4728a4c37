// Draws the pictures of the profile pages from SVG in headless chromium and writes them under
// public/images/. Run: node tools/assets/make-profile-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  // the tick in a chosen interest label's corner
  ['images/setting/lable.png', 44, 44, `<circle cx="22" cy="22" r="20" fill="#FF8A3D" stroke="#fff" stroke-width="2.5"/>
    <path d="M12.5 22.5 L19 29 L31.5 16" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`],
  // the arrow at the end of a profile row
  ['images/site/rigthBoult.png', 16, 28, `<path d="M4 4 L12 14 L4 24" fill="none" stroke="#B0B0B0" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`],
];

await drawPictures(pictures);
