// Draws the pictures of the review form from SVG in headless chromium and writes them under public/images/.
// Run: node tools/assets/make-review-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

const VIOLET = '#68627E';
const GREY = '#C8C8D0';

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  // the add tile of a review line's photos
  ['images/adds.jpg', 200, 200, `<rect width="200" height="200" fill="#fff"/><rect x="3" y="3" width="194" height="194" rx="12" fill="#F6F5F9" stroke="${GREY}" stroke-width="4" stroke-dasharray="12 8"/>
    <g stroke="${VIOLET}" stroke-width="8" stroke-linecap="round"><path d="M100 62 V138 M62 100 H138"/></g>`],
];

await drawPictures(pictures);
