// Draws the pictures of the account binding and about pages from SVG in headless chromium and
// writes them under public/images/setting/. Run: node tools/assets/make-setting-pictures.mjs
import { drawPictures } from './drawSvg.mjs';

const bubble = (cx, cy, rx, ry, tail) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/><path d="${tail}"/>`;

/** [path, width, height, svg body in a viewBox of width × height] */
const pictures = [
  // WeChat: two speech bubbles on the green disc
  ['images/setting/wx.png', 60, 60, `<circle cx="30" cy="30" r="30" fill="#07C160"/>
    <g fill="#fff">${bubble(24, 25, 14, 11.5, 'M15 32 L13 40 L21 34 Z')}</g>
    <g fill="#fff" stroke="#07C160" stroke-width="2">${bubble(37, 35, 11, 9, 'M43 41 L46 47 L39 43 Z')}</g>
    <g fill="#07C160"><circle cx="19" cy="22" r="2"/><circle cx="29" cy="22" r="2"/><circle cx="33.5" cy="33" r="1.6"/><circle cx="40.5" cy="33" r="1.6"/></g>`],
  // e-mail: an envelope on the blue disc
  ['images/setting/e-mail.png', 60, 60, `<circle cx="30" cy="30" r="30" fill="#3D7BE0"/>
    <rect x="14" y="19" width="32" height="23" rx="3" fill="#fff"/>
    <path d="M15.5 21 L30 32 L44.5 21" fill="none" stroke="#3D7BE0" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round"/>`],
  // the shop's logo for the about page: the orange with its leaf and the name under it
  ['images/setting/about.png', 220, 220, `<defs><radialGradient id="o" cx="0.38" cy="0.34" r="0.75"><stop offset="0" stop-color="#FFB65C"/><stop offset="1" stop-color="#F07A12"/></radialGradient></defs>
    <circle cx="110" cy="98" r="72" fill="url(#o)"/>
    <path d="M110 28 C112 20 116 14 121 10" fill="none" stroke="#6B4A2A" stroke-width="4" stroke-linecap="round"/>
    <path d="M118 20 C132 6 156 6 166 14 C152 26 132 28 118 20 Z" fill="#3BAA4A"/>
    <ellipse cx="86" cy="70" rx="14" ry="9" fill="#fff" fill-opacity="0.35" transform="rotate(-30 86 70)"/>
    <text x="110" y="206" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="34" fill="#F07A12" letter-spacing="4">岚橙集</text>`],
];

await drawPictures(pictures);
