// The long lists' figures, in chromium at 4x CPU and 375×667 on the bench entry of the lists (listsEntry.tsx),
// the stand-in seeded to each size through its test routes:
// - the results of the category with 1000 goods, paged to the end: elements in the document, the frame
//   median while they are scrolled, and the time from reaching the end to the next page drawn;
// - the discovery feed paged to 500 articles: the frame median while it is scrolled, and the JS heap;
// - the order list with 300 orders, opened over the frame on "我的": push to the first card drawn;
// - the cart tab with 200 lines and with 5: a tap on "增加" to the new quantity drawn;
// - the product page opened from the results: the tap to its pictures drawn;
// - checkout from the cart tab with 5 lines (every other one ticked): the tap on "结算" to "需要支付" drawn.
// `listFiguresSideBySide` measures several builds at once, each step for every build in turn and an
// opening's runs alternating between them, so the machine's load falls on all alike; `listFigures` one build;
// `buildLists` makes the build of this tree or, for a before-and-after run, of another commit
// (`npm run bench -- --lists --against <commit>`).
import { spawnSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startSite } from '../../devserver/serve.ts';
import { unpackTree } from './tree.mjs';

const RATE = 4;
const FRAMES = 240;
const STEP_PX = 60;
const OPEN_RUNS = 5;
const TAPS = 5;

export const LIST_BUDGETS = {
  elements: 2500,
  resultsFrame: 17,
  pageLoad: 400,
  feedFrame: 17,
  feedHeapMB: 15,
  orderOpen: 800,
  cartTap200: 100,
  cartTap5: 60,
  productOpen: 500,
  checkoutOpen: 639,
};

const here = resolve(import.meta.dirname);
const root = resolve(here, '..', '..');

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function build(tree, label) {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'tools/bench/lists.vite.config.ts', '--logLevel', 'warn'], { cwd: tree, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`the lists' bench build of ${label} failed`);
  return join(tree, '.tmp', 'dist-bench-lists');
}

/**
 * The lists' bench build of this tree, or of `commit`: its tree is unpacked under .tmp/ with this
 * tree's node_modules and gets this tree's bench entry, so the same bench measures both.
 */
export function buildLists(commit) {
  if (!commit) return build(root, 'this tree');
  const tree = unpackTree(commit);
  for (const f of ['listsEntry.tsx', 'lists.vite.config.ts']) cpSync(join(here, f), join(tree, 'tools', 'bench', f));
  return build(tree, commit);
}

// the sites whose pictures come as a browser without Cache Storage shows them: from the network only, so
// that a figure can be told apart from the picture cache's own work
const uncachedSites = new Set();

async function withPage(browser, url, hash, run) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.request.post(`${url}/__test/session`);
    if (uncachedSites.has(url)) await context.addInitScript(() => Object.defineProperty(window, 'caches', { value: undefined }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(`${url}/tools/bench/shop.html${hash}`);
    await page.waitForFunction(() => window.__benchNavigator !== undefined);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

async function seed(url, path, body) {
  const r = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
}

// in the page: how many items a list holds, whether it draws them all or only those near the screen
function installCounter(page) {
  return page.evaluate(() => {
    window.__benchCount = (box, itemSelector) => {
      const windowed = box.querySelector('[data-count]');
      return windowed ? Number(windowed.getAttribute('data-count')) : box.querySelectorAll(itemSelector).length;
    };
  });
}

// in the page: pages a list to `target` items by scrolling its box to the end; the times from each
// arrival at the end to the frame that holds the next page
function pageTo(page, scrollerSelector, itemSelector, target) {
  return page.evaluate(
    async ({ scrollerSelector, itemSelector, target }) => {
      const box = document.querySelector(scrollerSelector);
      const count = () => window.__benchCount(box, itemSelector);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const loads = [];
      while (count() < target) {
        const before = count();
        const t0 = performance.now();
        box.scrollTop = box.scrollHeight;
        for (let frames = 1; ; frames++) {
          await frame();
          if (count() > before) break;
          if (performance.now() - t0 > 60000) return { loads, count: count(), stuck: true };
          // a list that missed the arrival (its end already seen while the last page was drawn) gets another:
          // the user leaves the end and comes back
          if (frames % 60 === 0) {
            box.scrollTop = box.scrollHeight - 2 * box.clientHeight;
            await frame();
            box.scrollTop = box.scrollHeight;
          }
        }
        loads.push(performance.now() - t0);
      }
      return { loads, count: count(), stuck: false };
    },
    { scrollerSelector, itemSelector, target },
  );
}

// in the page: the frame times while the box is scrolled down STEP_PX a frame from `fromTop`
function scrollFrames(page, scrollerSelector, fromSelector) {
  return page.evaluate(
    async ({ scrollerSelector, fromSelector, frames, step }) => {
      const box = document.querySelector(scrollerSelector);
      const from = fromSelector ? document.querySelector(fromSelector) : null;
      box.scrollTop = from ? from.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop : 0;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      await frame();
      await frame();
      const deltas = [];
      let last = await frame();
      while (deltas.length < frames && box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
        box.scrollTop += step;
        const now = await frame();
        deltas.push(now - last);
        last = now;
      }
      return deltas;
    },
    { scrollerSelector, fromSelector, frames: FRAMES, step: STEP_PX },
  );
}

// in the page: from the next touch to the first frame in which `selector` is in the top page and, when
// `text` is given, shows another text than it
function armTap(page, selector, text) {
  return page.evaluate(
    ({ selector, text }) => {
      const routes = () => document.querySelectorAll('.route');
      const drawn = () => {
        const el = routes()[routes().length - 1]?.querySelector(selector);
        return el !== null && el !== undefined && (text === undefined || el.textContent !== text);
      };
      window.__benchTap = new Promise((resolve) => {
        let t0;
        const start = () => (t0 ??= performance.now());
        document.addEventListener('touchstart', start, { capture: true, once: true });
        document.addEventListener('pointerdown', start, { capture: true, once: true });
        const poll = () => (t0 !== undefined && drawn() ? resolve(performance.now() - t0) : requestAnimationFrame(poll));
        requestAnimationFrame(poll);
      });
    },
    { selector, text },
  );
}


async function results(browser, url) {
  return withPage(browser, url, '#results', async (page) => {
    await page.locator('[data-testid="results-scroll"] button').first().waitFor({ timeout: 60000 });
    await installCounter(page);
    const paged = await pageTo(page, '[data-testid="results-scroll"]', '.goods-shelf button', 1000);
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    const frames = await scrollFrames(page, '[data-testid="results-scroll"]');
    return { goods: paged.count, stuck: paged.stuck, elements, pageLoads: paged.loads, frameMedian: median(frames), frames: frames.length };
  });
}

async function feed(browser, url) {
  await seed(url, '/__test/feed', { articles: 500 });
  return withPage(browser, url, '#tab=0', async (page, cdp) => {
    await page.locator('[data-card]').first().waitFor({ timeout: 60000 });
    await installCounter(page);
    const paged = await pageTo(page, '[data-testid="discover-scroll"]', '[data-card]', 500);
    const frames = await scrollFrames(page, '[data-testid="discover-scroll"]', '[data-section="articles"]');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { articles: paged.count, stuck: paged.stuck, frameMedian: median(frames), frames: frames.length, heapMB: heap.usedSize / 1048576 };
  });
}

// the order list opened over "我的", as a user opens it: push to the first card drawn
function orderOnce(browser, url) {
  return withPage(browser, url, '#tab=3', async (page) => {
    await page.getByRole('tabpanel', { name: '我的' }).waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          void window.__benchNavigator.pushNamed('/order', 0);
          const poll = () => (document.querySelector('[role="group"][aria-label^="订单 "]') ? resolve(performance.now() - t0) : requestAnimationFrame(poll));
          requestAnimationFrame(poll);
        }),
    );
  });
}

async function cart(browser, url, lines) {
  await seed(url, '/__test/cart', { lines });
  // the cart tab of the frame
  return withPage(browser, url, '#tab=2', async (page) => {
    const line = page.getByTestId('cart-line');
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="cart-line"]').length === n, lines, { timeout: 60000 });
    const taps = [];
    for (let i = 0; i < TAPS; i++) {
      const shown = await line.first().getByLabel('数量').textContent();
      await armTap(page, '[data-testid="cart-line"] [aria-label="数量"]', shown ?? '');
      await line.first().getByRole('button', { name: '增加' }).tap();
      taps.push(await page.evaluate(() => window.__benchTap));
      // the reload after the change has landed before the next tap
      await page.waitForTimeout(300);
    }
    return { taps, median: median(taps) };
  });
}

// in the page: from the next touch to the first frame in which the top page shows `text`
function armTapUntilText(page, text) {
  return page.evaluate((text) => {
    const top = () => [...document.querySelectorAll('.route')].at(-1);
    window.__benchTap = new Promise((resolve) => {
      let t0;
      const start = () => (t0 ??= performance.now());
      document.addEventListener('touchstart', start, { capture: true, once: true });
      document.addEventListener('pointerdown', start, { capture: true, once: true });
      const poll = () => (t0 !== undefined && top()?.textContent?.includes(text) ? resolve(performance.now() - t0) : requestAnimationFrame(poll));
      requestAnimationFrame(poll);
    });
  }, text);
}

// checkout from the cart tab with 5 lines: the tap on "结算" to "需要支付" drawn
function checkoutOnce(browser, url) {
  return withPage(browser, url, '#tab=2', async (page) => {
    const settle = page.getByRole('button', { name: '结算' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="cart-line"]').length === 5, null, { timeout: 60000 });
    await page.waitForTimeout(1000);
    await armTapUntilText(page, '需要支付');
    await settle.tap();
    return page.evaluate(() => window.__benchTap);
  });
}

// the product page from a results tap: the tap to its pictures drawn
function productOnce(browser, url) {
  return withPage(browser, url, '#results', async (page) => {
    const first = page.locator('[data-testid="results-scroll"] button').first();
    await first.waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    await armTap(page, '[data-testid="carousel-picture"]');
    await first.tap();
    return page.evaluate(() => window.__benchTap);
  });
}

// key, name, and either `run` (the whole step for one site) or, for an opening, `prepare` and `once` (one run)
const STEPS = [
  ['results', 'results paged to 1000 goods', { run: results }],
  ['feed', 'discovery feed paged to 500 articles', { run: feed }],
  ['orders', 'order list with 300 orders', { prepare: (url) => seed(url, '/__test/orders', { orders: 300 }), once: orderOnce }],
  ['cart200', 'cart of 200 lines', { run: (browser, url) => cart(browser, url, 200) }],
  ['cart5', 'cart of 5 lines', { run: (browser, url) => cart(browser, url, 5) }],
  ['product', 'product page from the results', { once: productOnce }],
  ['checkout', 'checkout from the cart', { prepare: (url) => seed(url, '/__test/cart', { lines: 5 }), once: checkoutOnce }],
];

function logged(label, name, figures) {
  const { pageLoads, runs, taps, ...rest } = figures;
  const times = pageLoads ?? runs ?? taps;
  console.log(`[${label}] ${name}: ${JSON.stringify(rest, (_, v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}${times ? ` (${times.map((t) => t.toFixed(0)).join(' ')} ms)` : ''}`);
  return figures;
}

/**
 * Every figure of the lists for each build (`{ dist, label, uncached }`), each served by a stand-in of its
 * own started afresh: each step runs for every build in turn, and the runs of an opening alternate between
 * the builds, so that a change of the machine's load falls on all of them alike.
 */
export async function listFiguresSideBySide(builds, executablePath, options = {}) {
  const sites = [];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    for (const b of builds) {
      const site = await startSite({ port: 0, testRoutes: true, dist: b.dist });
      sites.push({ label: b.label, site });
      if (b.uncached) uncachedSites.add(site.url);
      await seed(site.url, '/__test/reset');
    }
    const figures = sites.map(() => ({}));
    for (const [key, name, step] of STEPS) {
      if (options.only && !options.only.includes(key)) continue;
      if (step.run) {
        for (const [k, s] of sites.entries()) figures[k][key] = logged(s.label, name, await step.run(browser, s.site.url));
        continue;
      }
      for (const s of sites) await step.prepare?.(s.site.url);
      const runs = sites.map(() => []);
      for (let i = 0; i < OPEN_RUNS; i++) for (const [k, s] of sites.entries()) runs[k].push(await step.once(browser, s.site.url));
      for (const [k, s] of sites.entries()) figures[k][key] = logged(s.label, name, { runs: runs[k], median: median(runs[k]) });
    }
    return figures;
  } finally {
    await browser.close();
    for (const s of sites) await s.site.close();
  }
}

/** Every figure of the lists for one build in `dist`; the stand-in starts afresh for it. */
export async function listFigures(dist, executablePath, label, options = {}) {
  const [figures] = await listFiguresSideBySide([{ dist, label, uncached: options.uncached === true }], executablePath, options);
  return figures;
}

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '—');
const frame = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '—');

/** The rows of the figures: measure, each build's value, budget, and whether build `judged` meets it. */
export function listRows(figures, judged = figures.length - 1) {
  const b = LIST_BUDGETS;
  const rows = [
    ['results, 1000 goods: elements', (f) => f.results.elements, String, `≤ ${b.elements}`, b.elements],
    ['results: scroll frame median', (f) => f.results.frameMedian, frame, `≤ ${b.resultsFrame} ms`, b.resultsFrame],
    ['results: page load, median', (f) => median(f.results.pageLoads), ms, `≤ ${b.pageLoad} ms`, b.pageLoad],
    ['results: page load, slowest page', (f) => Math.max(...f.results.pageLoads), ms, `≤ ${b.pageLoad} ms`, b.pageLoad],
    ['feed, 500 articles: scroll frame median', (f) => f.feed.frameMedian, frame, `≤ ${b.feedFrame} ms`, b.feedFrame],
    ['feed: JS heap after GC', (f) => f.feed.heapMB, (v) => `${v.toFixed(1)} MB`, `≤ ${b.feedHeapMB} MB`, b.feedHeapMB],
    ['order list, 300 orders: open', (f) => f.orders.median, ms, `≤ ${b.orderOpen} ms`, b.orderOpen],
    ['cart, 200 lines: tap → drawn', (f) => f.cart200.median, ms, `≤ ${b.cartTap200} ms`, b.cartTap200],
    ['cart, 5 lines: tap → drawn', (f) => f.cart5.median, ms, `≤ ${b.cartTap5} ms`, b.cartTap5],
    ['product page from the results: tap → content', (f) => f.product.median, ms, `≤ ${b.productOpen} ms`, b.productOpen],
    ['checkout from the cart: "结算" → "需要支付"', (f) => f.checkout.median, ms, `≤ ${b.checkoutOpen} ms`, b.checkoutOpen],
  ];
  const read = (value, f) => {
    try {
      return value(f);
    } catch {
      return NaN;
    }
  };
  return rows.filter(([, value]) => figures.some((f) => Number.isFinite(read(value, f)))).map(([name, value, shown, budget, limit]) => ({
    name,
    values: figures.map((f) => {
      const v = read(value, f);
      return Number.isFinite(v) ? shown(v) : '—';
    }),
    budget,
    met: read(value, figures[judged]) <= limit,
  }));
}

/** `judged`: the build whose figures are held against the budgets (this tree's). */
export function printListFigures(labels, figures, judged) {
  console.log(`\nlong lists, chromium at ${RATE}x CPU, 375×667 (${labels.join(' / ')}; budget, for ${labels[judged]}):`);
  for (const f of figures) {
    if (f.results?.stuck || f.feed?.stuck) console.log(`  note: paging stopped early (results ${f.results?.goods}, feed ${f.feed?.articles})`);
  }
  for (const row of listRows(figures, judged)) {
    console.log(`  ${row.name.padEnd(46)} ${row.values.map((v) => v.padStart(10)).join(' ')}   ${row.budget}${row.met ? '' : '  (not met)'}`);
  }
}

