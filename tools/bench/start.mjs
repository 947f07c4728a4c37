// The start path's parts of the bench:
// - `start`: "/" in chromium at 4x CPU (375×667, a fresh context each run); the skip badge is tapped one
//   second after the live splash is drawn: the first splash frame, badge tap to tab frame, and the
//   JavaScript (gzip) that had arrived by the frame;
// - `home`: Lighthouse's mobile audit of "/" (performance and best practices);
// - `shop`: Lighthouse's mobile audit of the shop tab with its 45 seeded modules (the bench entry of
//   tools/bench/: the tab frame on "商城" without the splash);
// - `pictures`: the picture cache's main-thread time while the shop tab loads at 4x CPU, from a CPU
//   profile of a build with hidden source maps, first with nothing stored, then loaded again;
// - `scroll`: the frames over 16 ms while the results of a category grown to 1000 goods are scrolled.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { browser, chromiumPath, phone } from './browser.mjs';
import { atLeast, atMost, count, each, kb, ms, noSlowerThanBefore, score } from './harness.mjs';
import { timeInSources } from './profile.mjs';

const RATE = 4;

const gzipCache = new Map();
function gzipBytes(dist, path) {
  const file = join(dist, path);
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file);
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

async function splashOnce(site) {
  const context = await (await browser()).newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.addInitScript(probe);
    await page.goto(site.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.splash !== undefined, null, { timeout: 30000 });
    // a user taps once the splash is up and playing
    await page.waitForTimeout(1000);
    await page.locator('.skip-badge').tap();
    await page.waitForFunction(() => window.__bench.frame !== undefined, null, { timeout: 30000 });
    const marks = await page.evaluate(() => window.__bench);
    // every script that had arrived when the frame was first drawn, the entry included
    const scripts = await page.evaluate(
      (frameAt) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.responseEnd <= frameAt && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname),
      marks.frame,
    );
    const js = [...new Set(scripts)].reduce((sum, p) => sum + gzipBytes(site.dist, p.replace(/^\//, '')), 0);
    return { splash: marks.splash, tapToFrame: marks.frame - marks.tap, js, files: scripts.length };
  } finally {
    await context.close();
  }
}

// Lighthouse's default audit is the mobile one (emulated phone, simulated slow 4G and 4x CPU)
async function lighthouseOnce(url) {
  const flags = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // a fresh browser each run, so nothing is cached from the one before
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'error' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'best-practices'] });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const scripts = lhr.audits['resource-summary'].details.items.find((item) => item.resourceType === 'script');
    const value = (id) => lhr.audits[id].numericValue;
    // the best-practice audits that failed, so a lower score says why
    const failed = lhr.categories['best-practices'].auditRefs.filter((a) => a.weight > 0 && lhr.audits[a.id].score !== null && lhr.audits[a.id].score < 1).map((a) => a.id);
    return {
      score: lhr.categories.performance.score,
      practices: lhr.categories['best-practices'].score,
      failed,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      js: scripts?.transferSize ?? 0,
    };
  } finally {
    await chrome.kill();
  }
}

const lighthouseLine = (r) =>
  `score ${r.score.toFixed(2)}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, JS ${(r.js / 1024).toFixed(1)} KB transferred, best practices ${r.practices.toFixed(2)}${r.failed.length ? ` (failed: ${r.failed.join(', ')})` : ''}`;

/** Lighthouse's audit of a page of the site, 5 runs; `budgets` by figure. */
const lighthousePart = (key, title, site, path, budgets) => ({
  key,
  title,
  site,
  runs: 5,
  once: (s) => lighthouseOnce(s.url + path),
  line: lighthouseLine,
  rows: [
    ['score', 'performance score', score],
    ['fcp', 'first contentful paint', ms],
    ['lcp', 'largest contentful paint', ms],
    ['tbt', 'total blocking time', ms],
    ['js', 'JavaScript transferred', kb],
    ['practices', 'best practices', score],
  ].map(([figure, name, format]) => ({ name, of: each((r) => r[figure]), format, budget: budgets[figure] })),
});

/** How long the picture cache's profile is taken after each load: the load, and the batch written after it. */
const PROFILE_MS = 12000;
const CACHE_SOURCES = /\/src\/platform\/pictureCache\//;

/** The picture cache's main-thread time in a profile of one load of the shop tab (a cold one, then one with what it stored). */
async function picturesOnce(site) {
  const context = await (await browser()).newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    const profiled = async (load) => {
      await cdp.send('Profiler.start');
      await load();
      await page.waitForTimeout(PROFILE_MS);
      const { profile } = await cdp.send('Profiler.stop');
      return timeInSources(profile, site.dist, CACHE_SOURCES) ?? NaN;
    };
    const cold = await profiled(() => page.goto(`${site.url}/tools/bench/shop.html`));
    const again = await profiled(() => page.reload());
    return { cold, again };
  } finally {
    await context.close();
  }
}

// the results of the category with a thousand goods, paged to the end, then scrolled top to bottom
async function scrollOnce(site) {
  const context = await (await browser()).newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(site.url + '/tools/bench/shop.html#results');
    const scroller = page.getByTestId('results-scroll');
    await scroller.waitFor();
    const goods = await scroller.evaluate(async (el) => {
      // a windowed shelf says how many goods it holds; an older tree draws them all
      const held = () => {
        const windowed = el.querySelector('[data-count]');
        return windowed ? Number(windowed.getAttribute('data-count')) : el.querySelectorAll('.goods-shelf button').length;
      };
      const until = Date.now() + 180000;
      while (held() < 1000 && Date.now() < until) {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 30));
      }
      return held();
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
    await context.close();
  }
}

export const startParts = [
  {
    key: 'start',
    title: `"/" at ${RATE}x CPU: the splash and the badge tap`,
    site: 'app',
    // the tap's figure moves a lot from run to run on a shared machine
    runs: 9,
    once: splashOnce,
    line: (r) => `splash ${r.splash.toFixed(0)} ms, tap to frame ${r.tapToFrame.toFixed(0)} ms, JS ${(r.js / 1024).toFixed(1)} KB gzip in ${r.files} files`,
    rows: [
      { name: 'first splash frame', of: each((r) => r.splash), format: ms },
      { name: 'badge tap to tab frame', of: each((r) => r.tapToFrame), format: ms, budget: atMost(100, '100 ms') },
      { name: 'JavaScript before the tab frame (gzip)', of: each((r) => r.js), format: kb, budget: atMost(90 * 1024, '90 KB') },
    ],
  },
  lighthousePart('home', 'Lighthouse mobile, "/"', 'app', '/', { score: atLeast(0.97) }),
  lighthousePart('shop', 'Lighthouse mobile, the shop tab with 45 modules (no splash)', 'shop', '/tools/bench/shop.html', {
    score: atLeast(0.98),
    // or within 5 % of the build beside it in the same run
    lcp: { text: '≤ 2100 ms or ≤ 1.05× before', met: (v, before) => v <= 2100 || (Number.isFinite(before) && v <= 1.05 * before) },
    tbt: atMost(100, '100 ms'),
    practices: atLeast(0.95),
  }),
  {
    key: 'pictures',
    title: `the picture cache's main-thread time, shop tab at ${RATE}x CPU (${PROFILE_MS / 1000} s after the load)`,
    site: 'shop',
    runs: 5,
    once: picturesOnce,
    line: (r) => `first load ${r.cold.toFixed(0)} ms, loaded again ${r.again.toFixed(0)} ms`,
    rows: [
      { name: 'first load, nothing stored', of: each((r) => r.cold), format: ms, budget: noSlowerThanBefore },
      { name: 'loaded again, pictures stored', of: each((r) => r.again), format: ms, budget: noSlowerThanBefore },
    ],
  },
  {
    key: 'scroll',
    title: 'results grown to 1000 goods, scrolled (no CPU throttling)',
    site: 'shop',
    runs: 1,
    once: scrollOnce,
    line: (r) => `${r.goods} goods: ${r.long} of ${r.frames} frames over 16 ms (worst ${r.worst.toFixed(0)} ms)`,
    rows: [
      { name: 'frames over 16 ms', of: each((r) => r.long), format: count },
      { name: 'worst frame', of: each((r) => r.worst), format: ms },
    ],
  },
];
