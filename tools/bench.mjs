// Start-up benchmark: serves the production build the way `npm start` does, then
// - loads it in chromium with 4x CPU throttling five times and prints medians of the
//   splash's first frame, badge tap to tab frame, and the JavaScript (gzip) loaded before the frame;
// - runs Lighthouse's mobile audit of "/" five times and prints medians of the performance
//   score, the first and largest contentful paints and the JavaScript transferred.
// - builds the bench-only entry (tools/bench/: the tab frame on "商城" without the splash) and runs
//   Lighthouse's mobile audit of the shop tab with its 45 seeded modules three times (medians of the
//   score, the paints and the blocking time), then
//   counts the frames over 16 ms while the results of a category grown to 1000 goods are scrolled;
// - measures the long lists at 4x CPU (tools/bench/lists.mjs).
// Runs under tsx (`npm run bench`); `--no-build` reuses dist/ and .tmp/dist-bench/; `--lists` measures the
// long lists only; `--against <commit>` measures that commit's lists beside this tree's, `--uncached` this
// tree's again with the pictures from the network only (no picture cache); `--only results,feed,orders,cart200,
// cart5,product` picks figures.
import { execSync, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startSite, distDir } from '../devserver/serve.ts';
import { buildLists, listFigures, printListFigures } from './bench/lists.mjs';

const RUNS = 5;
const RATE = 4;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const gzipCache = new Map();
function gzipBytes(path) {
  if (!gzipCache.has(path)) {
    const file = join(distDir, path);
    gzipCache.set(path, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(path);
}

// runs in the page before any of its scripts: notes when the live splash and the frame are first drawn
function probe() {
  const marks = {};
  window.__bench = marks;
  document.addEventListener('pointerdown', (e) => {
    if (marks.tap === undefined && e.target instanceof Element && e.target.closest('.skip-badge')) marks.tap = performance.now();
  }, true);
  const poll = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('.skip-badge')) marks.splash = now;
    // the frame counts as shown once its tab bar and the shop tab's page are in the document
    if (marks.tap !== undefined && marks.frame === undefined && document.querySelector('[role="tablist"]') && document.querySelector('[data-tab="1"] > *')) marks.frame = now;
    if (marks.frame === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function once(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.addInitScript(probe);
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.splash !== undefined, null, { timeout: 30000 });
  // a user taps once the splash is up and playing
  await page.waitForTimeout(1000);
  await page.locator('.skip-badge').tap();
  await page.waitForFunction(() => window.__bench.frame !== undefined, null, { timeout: 30000 });
  const marks = await page.evaluate(() => window.__bench);
  // every script that had arrived when the frame was first drawn, the entry included
  const scripts = await page.evaluate((frameAt) =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.responseEnd <= frameAt && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname),
  marks.frame);
  const js = [...new Set(scripts)].reduce((sum, p) => sum + gzipBytes(p.replace(/^\//, '')), 0);
  await context.close();
  return { splash: marks.splash, tapToFrame: marks.frame - marks.tap, js, files: scripts.length };
}

async function splashRuns(url) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await once(browser, url);
      runs.push(r);
      console.log(`run ${i + 1}: splash ${r.splash.toFixed(0)} ms, tap to frame ${r.tapToFrame.toFixed(0)} ms, JS ${(r.js / 1024).toFixed(1)} KB gzip in ${r.files} files`);
    }
  } finally {
    await browser.close();
  }
  return runs;
}

// The stand-in compresses a file on its first request and keeps the result; a production server sends
// stored copies. Each script and style is asked for once, so no audit times the compression.
async function warm(url, dist) {
  const dir = join(dist, 'assets');
  for (const name of readdirSync(dir).filter((n) => /\.(js|css)$/.test(n))) {
    for (const encoding of ['br', 'gzip']) await fetch(`${url}/assets/${name}`, { headers: { 'accept-encoding': encoding } }).then((r) => r.arrayBuffer());
  }
}

// Lighthouse's default audit is the mobile one (emulated phone, simulated slow 4G and 4x CPU)
async function lighthouseRuns(url, runsWanted = RUNS) {
  const flags = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const runs = [];
  for (let i = 0; i < runsWanted; i++) {
    // a fresh browser each run, so nothing is cached from the one before
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'error' });
    try {
      const result = await lighthouse(url.includes('.html') ? url : url + '/', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('Lighthouse returned no result');
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const scripts = lhr.audits['resource-summary'].details.items.find((item) => item.resourceType === 'script');
      const value = (id) => lhr.audits[id].numericValue;
      const r = {
        score: lhr.categories.performance.score,
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        js: scripts?.transferSize ?? 0,
      };
      runs.push(r);
      console.log(`lighthouse ${i + 1}: score ${r.score.toFixed(2)}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, JS ${(r.js / 1024).toFixed(1)} KB transferred`);
    } finally {
      await chrome.kill();
    }
  }
  return runs;
}

// the results of the category with a thousand goods, paged to the end, then scrolled top to bottom
async function scrollFrames(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await page.goto(url + '/tools/bench/shop.html#results');
    const scroller = page.getByTestId('results-scroll');
    await scroller.waitFor();
    const goods = await scroller.evaluate(async (el) => {
      const count = () => el.querySelectorAll('.goods-shelf button').length;
      const until = Date.now() + 180000;
      while (count() < 1000 && Date.now() < until) {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 30));
      }
      return count();
    });
    const frames = await scroller.evaluate(
      (el) =>
        new Promise((resolve) => {
          el.scrollTop = 0;
          const deltas = [];
          let last = performance.now();
          const step = (now) => {
            deltas.push(now - last);
            last = now;
            el.scrollTop += 60;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve(deltas.slice(1));
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    return { goods, frames: frames.length, long: frames.filter((d) => d > 16.7).length, worst: Math.max(...frames) };
  } finally {
    await browser.close();
  }
}

// the long lists of this tree, and of the commit after `--against` beside them
async function lists() {
  const at = process.argv.indexOf('--against');
  const against = at >= 0 ? process.argv[at + 1] : undefined;
  if (at >= 0 && !against) throw new Error('--against needs a commit');
  const builds = [];
  if (against) builds.push({ label: against, dist: buildLists(against) });
  const dist = buildLists();
  builds.push({ label: 'this tree', dist });
  // the same build with the pictures from the network only, to tell the lists' work from the picture cache's
  if (process.argv.includes('--uncached')) builds.push({ label: 'uncached', dist, uncached: true });
  const o = process.argv.indexOf('--only');
  const only = o >= 0 ? process.argv[o + 1]?.split(',') : undefined;
  const figures = [];
  for (const b of builds) figures.push(await listFigures(b.dist, chromiumPath(), b.label, { uncached: b.uncached, only }));
  return () => printListFigures(builds.map((b) => b.label), figures, builds.findIndex((b) => b.label === 'this tree'));
}

async function main() {
  if (process.argv.includes('--lists')) {
    (await lists())();
    return;
  }
  if (!process.argv.includes('--no-build')) {
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  // as devserver/start.ts starts it
  const site = await startSite({ port: 0, demo: true });
  let runs;
  let audits;
  try {
    await warm(site.url, distDir);
    runs = await splashRuns(site.url);
    audits = await lighthouseRuns(site.url);
  } finally {
    await site.close();
  }
  if (!process.argv.includes('--no-build')) {
    const r = spawnSync('npx', ['vite', 'build', '--config', 'tools/bench/vite.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const benchDist = join('.tmp', 'dist-bench');
  const benchSite = await startSite({ port: 0, demo: true, dist: benchDist });
  let shopAudits;
  let scroll;
  try {
    await warm(benchSite.url, benchDist);
    shopAudits = await lighthouseRuns(benchSite.url + '/tools/bench/shop.html', 3);
    scroll = await scrollFrames(benchSite.url);
  } finally {
    await benchSite.close();
  }
  const printLists = await lists();
  console.log(`\nmedians of ${RUNS} runs, CPU throttled ${RATE}x:`);
  console.log(`  first splash frame:          ${median(runs.map((r) => r.splash)).toFixed(0)} ms`);
  console.log(`  badge tap to tab frame:      ${median(runs.map((r) => r.tapToFrame)).toFixed(0)} ms`);
  console.log(`  JS before the frame (gzip):  ${(median(runs.map((r) => r.js)) / 1024).toFixed(1)} KB`);
  console.log(`medians of ${RUNS} Lighthouse mobile runs of "/":`);
  console.log(`  performance score:           ${median(audits.map((r) => r.score)).toFixed(2)}`);
  console.log(`  first contentful paint:      ${median(audits.map((r) => r.fcp)).toFixed(0)} ms`);
  console.log(`  largest contentful paint:    ${median(audits.map((r) => r.lcp)).toFixed(0)} ms`);
  console.log(`  JS transferred:              ${(median(audits.map((r) => r.js)) / 1024).toFixed(1)} KB`);
  console.log(`medians of 3 Lighthouse mobile runs of the shop tab (45 modules, no splash):`);
  console.log(`  performance score:           ${median(shopAudits.map((r) => r.score)).toFixed(2)}`);
  console.log(`  first contentful paint:      ${median(shopAudits.map((r) => r.fcp)).toFixed(0)} ms`);
  console.log(`  largest contentful paint:    ${median(shopAudits.map((r) => r.lcp)).toFixed(0)} ms`);
  console.log(`  total blocking time:         ${median(shopAudits.map((r) => r.tbt)).toFixed(0)} ms`);
  console.log(`scrolling the results grown to ${scroll.goods} goods (no CPU throttling):`);
  console.log(`  frames over 16 ms:           ${scroll.long} of ${scroll.frames} (worst ${scroll.worst.toFixed(0)} ms)`);
  printLists();
}

await main();
