// Draws SVG pictures with headless chromium (the browser the browser tests use) into public/.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

/**
 * Each picture is [path under public/, width, height, SVG body]. Pictures larger than `largeFrom` square units are
 * drawn at their design size, the others at twice it; a ".jpg" path is written as JPEG.
 */
export async function drawPictures(pictures, { largeFrom = 100000 } = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const pages = { 1: await browser.newPage({ deviceScaleFactor: 1 }), 2: await browser.newPage({ deviceScaleFactor: 2 }) };
  for (const [path, w, h, body] of pictures) {
    const page = pages[w * h > largeFrom ? 1 : 2];
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${body}</svg></body></html>`);
    const out = join(root, 'public', path);
    mkdirSync(dirname(out), { recursive: true });
    const jpeg = path.endsWith('.jpg');
    await page.screenshot({ path: out, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 78 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: w, height: h } });
    console.log(out);
  }
  await browser.close();
}
