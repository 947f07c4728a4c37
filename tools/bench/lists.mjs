// The long lists' parts of the bench, in chromium at 4x CPU and 375×667 on the bench entry of the lists
// (listsEntry.tsx), the stand-in seeded to each size through its test routes:
// - `results`: the category with 1000 goods, paged to the end: elements in the document, the frame
//   median while they are scrolled, and the time from reaching the end to the next page drawn;
// - `feed`: the discovery feed paged to 500 articles: the frame median while it is scrolled, and the JS heap;
// - `orders`: the order list with 300 orders, opened over the frame on "我的": push to the first card drawn;
// - `cart200`, `cart5`: the cart tab with 200 lines and with 5: a tap on "增加" to the new quantity drawn, and
//   the one over the other;
// - `product`: the product page opened from the results: the tap to its pictures drawn;
// - `checkout`: checkout from the cart tab with 5 lines: the tap on "结算" to "需要支付" drawn;
// - `brandPanel`, `allBrands`: the brand panel of the category browser and the all-brands picker of the
//   results' filter with 999 brands: elements in the document and the frame median while each is scrolled;
// - `designer`: the page designer's workspace with 50 modules: a tap on "打开编辑" to the palette drawn, on a
//   palette tile to its editor drawn, and on "添加一组" to the new module on the canvas.
// Each part measures one run on one build's site (`once`); the bench runs the builds run for run.
// `buildLists` makes the build of this tree or of another commit; `startListsSite` serves one with
// this tree's stand-in, whose test routes seed the lists.
import { spawnSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startSite } from '../../devserver/serve.ts';
import { browser, phone } from './browser.mjs';
import { atMost, count, each, frameMs, mb, median, ms, timesBefore } from './harness.mjs';
import { unpackTree } from './tree.mjs';

const RATE = 4;
const FRAMES = 240;
const STEP_PX = 60;
const OPEN_RUNS = 5;
const TAPS = 9;
const BRANDS = 999;
const MODULES = 50;
const DESIGNER_RUNS = 5;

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
  // the openings beside the tree before the pages' code and data were asked at the tap
  productBefore: 0.6,
  orderBefore: 0.7,
  checkoutBefore: 0.75,
  brandElements: 1500,
  brandFrame: 17,
  cartRatio: 1.2,
  designerOpen: 100,
  designerAdd: 100,
};

const here = resolve(import.meta.dirname);
const root = resolve(here, '..', '..');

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

/**
 * A signed-in page of the lists' entry at `hash`. Pictures come through the picture cache, or (a site
 * started `uncached`) as a browser without Cache Storage shows them: from the network only, so that a
 * figure can be told apart from the cache's own work.
 */
async function withPage({ url, uncached }, hash, run) {
  const context = await (await browser()).newContext(phone);
  try {
    await context.request.post(`${url}/__test/session`);
    if (uncached) await context.addInitScript(() => Object.defineProperty(window, 'caches', { value: undefined }));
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
// `text` is given, shows another text than it; with `count`, until the top page holds that many of `selector`;
// with `shows`, until the top page's text holds it
function armTap(page, selector, text, count, shows) {
  return page.evaluate(
    ({ selector, text, count, shows }) => {
      const routes = () => document.querySelectorAll('.route');
      const drawn = () => {
        const top = routes()[routes().length - 1];
        if (shows !== undefined) return top?.textContent?.includes(shows) === true;
        if (count !== undefined) return top !== undefined && top.querySelectorAll(selector).length === count;
        const el = top?.querySelector(selector);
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
    { selector, text, count, shows },
  );
}


async function results(site) {
  return withPage(site, '#results', async (page) => {
    await page.locator('[data-testid="results-scroll"] button').first().waitFor({ timeout: 60000 });
    await installCounter(page);
    const paged = await pageTo(page, '[data-testid="results-scroll"]', '.goods-shelf button', 1000);
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    const frames = await scrollFrames(page, '[data-testid="results-scroll"]');
    return { goods: paged.count, stuck: paged.stuck, elements, pageLoads: paged.loads, frameMedian: median(frames), frames: frames.length };
  });
}

async function feed(site) {
  return withPage(site, '#tab=0', async (page, cdp) => {
    await page.locator('[data-card]').first().waitFor({ timeout: 60000 });
    await installCounter(page);
    const paged = await pageTo(page, '[data-testid="discover-scroll"]', '[data-card]', 500);
    const frames = await scrollFrames(page, '[data-testid="discover-scroll"]', '[data-section="articles"]');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { articles: paged.count, stuck: paged.stuck, frameMedian: median(frames), frames: frames.length, heapMB: heap.usedSize / 1048576 };
  });
}

// the order list opens from "我的", as a user opens it
async function orders(site) {
  return withPage(site, '#tab=3', async (page) => {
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

// the cart tab of the frame, a tap on the first line's "增加" each time the reload of the one before has landed
async function cart(site, lines) {
  await seed(site.url, '/__test/cart', { lines });
  return withPage(site, '#tab=2', async (page) => {
    const line = page.getByTestId('cart-line');
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="cart-line"]').length === n, lines, { timeout: 60000 });
    const taps = [];
    for (let i = 0; i < TAPS; i++) {
      const shown = await line.first().getByLabel('数量').textContent();
      await armTap(page, '[data-testid="cart-line"] [aria-label="数量"]', shown ?? '');
      await line.first().getByRole('button', { name: '增加' }).tap();
      taps.push(await page.evaluate(() => window.__benchTap));
      await page.waitForTimeout(300);
    }
    return { taps };
  });
}

async function product(site) {
  return withPage(site, '#results', async (page) => {
    const first = page.locator('[data-testid="results-scroll"] button').first();
    await first.waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    await armTap(page, '[data-testid="carousel-picture"]');
    await first.tap();
    return page.evaluate(() => window.__benchTap);
  });
}

// checkout from the cart tab with 5 lines: the tap on "结算" to the first frame whose top page shows "需要支付"
async function checkout(site) {
  return withPage(site, '#tab=2', async (page) => {
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="cart-line"]').length === 5, null, { timeout: 60000 });
    await page.waitForTimeout(1000);
    await armTap(page, undefined, undefined, undefined, '需要支付');
    await page.getByRole('button', { name: '结算' }).tap();
    return page.evaluate(() => window.__benchTap);
  });
}

// a brand list with BRANDS brands, opened by `open` over the frame on "商城" (which answers the list's box)
async function brands(site, open) {
  await seed(site.url, '/__test/brands', { brands: BRANDS });
  return withPage(site, '#tab=1', async (page) => {
    const list = await open(page);
    await page.locator(`${list} button`).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    const frames = await scrollFrames(page, list);
    return { elements, frameMedian: median(frames), frames: frames.length };
  });
}

const brandPanel = (page) =>
  page.evaluate(() => {
    void window.__benchNavigator.pushNamed('/classifyPage');
    return '[data-testid="right-pane"] [data-testid="alphabet-list"]';
  });

async function allBrands(page) {
  await page.evaluate(() => void window.__benchNavigator.pushNamed('/secondClassifyPage', { keywords: '坚果' }));
  await page.getByRole('button', { name: '筛选' }).tap({ timeout: 60000 });
  await page.getByRole('button', { name: '查看全部' }).tap();
  return '[data-page="AllBrand"] [data-testid="alphabet-list"]';
}

// the designer's workspace with MODULES modules: the palette opened, a tile opened, a module added, each timed
async function designer(site) {
  return withPage(site, '#tab=3', async (page) => {
    await page.evaluate((n) => window.__benchDesigner(n), MODULES);
    await page.evaluate(() => void window.__benchNavigator.pushNamed('/CustomPage'));
    const onCanvas = (n) => page.waitForFunction((n) => document.querySelectorAll('[data-testid="canvas-module"]').length === n, n, { timeout: 60000 });
    await onCanvas(MODULES);
    await page.waitForTimeout(1000);
    const palette = [];
    const editor = [];
    const add = [];
    for (let i = 0; i < DESIGNER_RUNS; i++) {
      await armTap(page, '.adm-collapse');
      await page.getByRole('button', { name: '打开编辑' }).tap();
      palette.push(await page.evaluate(() => window.__benchTap));
      await page.waitForTimeout(500);
      await armTap(page, '.adm-collapse .adm-radio');
      await page.getByText('商品组', { exact: true }).tap();
      editor.push(await page.evaluate(() => window.__benchTap));
      await page.waitForTimeout(500);
      await armTap(page, '[data-testid="canvas-module"]', undefined, MODULES + i + 1);
      await page.getByRole('button', { name: '添加一组' }).tap();
      add.push(await page.evaluate(() => window.__benchTap));
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: '返回预览' }).tap();
      await page.waitForFunction(() => !document.querySelector('.adm-collapse'));
      await page.waitForTimeout(500);
    }
    return { palette, editor, add };
  });
}

const b = LIST_BUDGETS;
const only = (pick) => (records) => pick(records[0]);
const times = (r) => `${r.toFixed(0)} ms`;

const taps = (records) => records.flatMap((r) => r.taps);

/** The cart tab with `lines` lines: every tap of the run, against `limit` ms; `more`: rows of its own. */
const cartPart = (lines, limit, more = []) => ({
  key: `cart${lines}`,
  title: `cart of ${lines} lines, "增加" → quantity drawn, ${RATE}x CPU`,
  site: 'lists',
  once: (site) => cart(site, lines),
  line: (r) => `taps ${r.taps.map((t) => t.toFixed(0)).join(' ')} ms`,
  rows: [{ name: 'quantity tap → drawn', of: taps, format: ms, budget: atMost(limit, `${limit} ms`) }, ...more],
});

/** A brand list's part: elements and the frame median while it is scrolled. */
const brandPart = (key, title, open) => ({
  key,
  title: `${title} with ${BRANDS} brands, ${RATE}x CPU`,
  site: 'lists',
  once: (site) => brands(site, open),
  line: (r) => `${r.elements} elements, frame median ${r.frameMedian.toFixed(1)} ms of ${r.frames}`,
  rows: [
    { name: 'elements in the document', of: only((r) => r.elements), format: count, budget: atMost(b.brandElements, String(b.brandElements)) },
    { name: 'scroll frame median', of: only((r) => r.frameMedian), format: frameMs, budget: atMost(b.brandFrame, `${b.brandFrame} ms`) },
  ],
});

const spent = (pick) => (records) => records.flatMap(pick);
const ratio = (v) => `${v.toFixed(2)}×`;

/** The lists' parts; each runs on the site of every build that has the lists' build. */
export const listParts = [
  {
    key: 'results',
    title: `results of category 71 paged to 1000 goods, ${RATE}x CPU`,
    site: 'lists',
    once: results,
    line: (r) => `${r.goods} goods${r.stuck ? ' (paging stopped early)' : ''}, ${r.elements} elements, frame median ${r.frameMedian.toFixed(1)} ms of ${r.frames}, pages ${r.pageLoads.map((t) => t.toFixed(0)).join(' ')} ms`,
    rows: [
      { name: 'elements in the document', of: only((r) => r.elements), format: count, budget: atMost(b.elements, String(b.elements)) },
      { name: 'scroll frame median', of: only((r) => r.frameMedian), format: frameMs, budget: atMost(b.resultsFrame, `${b.resultsFrame} ms`) },
      { name: 'page load, median', of: only((r) => median(r.pageLoads)), format: ms, budget: atMost(b.pageLoad, `${b.pageLoad} ms`) },
      { name: 'page load, slowest page', of: only((r) => Math.max(...r.pageLoads)), format: ms, budget: atMost(b.pageLoad, `${b.pageLoad} ms`) },
    ],
  },
  {
    key: 'feed',
    title: `discovery feed paged to 500 articles, ${RATE}x CPU`,
    site: 'lists',
    setup: (site) => seed(site.url, '/__test/feed', { articles: 500 }),
    once: feed,
    line: (r) => `${r.articles} articles${r.stuck ? ' (paging stopped early)' : ''}, frame median ${r.frameMedian.toFixed(1)} ms of ${r.frames}, heap ${r.heapMB.toFixed(1)} MB`,
    rows: [
      { name: 'scroll frame median', of: only((r) => r.frameMedian), format: frameMs, budget: atMost(b.feedFrame, `${b.feedFrame} ms`) },
      { name: 'JS heap after a collection', of: only((r) => r.heapMB), format: mb, budget: atMost(b.feedHeapMB, `${b.feedHeapMB} MB`) },
    ],
  },
  {
    key: 'orders',
    title: `order list with 300 orders, opened from "我的", ${RATE}x CPU`,
    site: 'lists',
    runs: OPEN_RUNS,
    setup: (site) => seed(site.url, '/__test/orders', { orders: 300 }),
    once: orders,
    line: times,
    rows: [
      { name: 'push → first card', of: each((r) => r), format: ms, budget: atMost(b.orderOpen, `${b.orderOpen} ms`) },
      { name: 'push → first card, beside before', of: each((r) => r), format: ms, budget: timesBefore(b.orderBefore) },
    ],
  },
  cartPart(200, b.cartTap200),
  cartPart(5, b.cartTap5, [
    { name: 'the 200-line tap over this one', of: (records, parts) => median(taps(parts.cart200)) / median(taps(records)), format: ratio, budget: atMost(b.cartRatio, `${b.cartRatio}×`) },
  ]),
  {
    key: 'product',
    title: `product page from the results, ${RATE}x CPU`,
    site: 'lists',
    runs: OPEN_RUNS,
    once: product,
    line: times,
    rows: [
      { name: 'tap → carousel picture drawn', of: each((r) => r), format: ms, budget: atMost(b.productOpen, `${b.productOpen} ms`) },
      { name: 'tap → carousel picture drawn, beside before', of: each((r) => r), format: ms, budget: timesBefore(b.productBefore) },
    ],
  },
  {
    key: 'checkout',
    title: `checkout from the cart of 5 lines, ${RATE}x CPU`,
    site: 'lists',
    runs: OPEN_RUNS,
    setup: (site) => seed(site.url, '/__test/cart', { lines: 5 }),
    once: checkout,
    line: times,
    rows: [{ name: '"结算" → "需要支付" drawn', of: each((r) => r), format: ms, budget: timesBefore(b.checkoutBefore) }],
  },
  brandPart('brandPanel', 'brand panel', brandPanel),
  brandPart('allBrands', 'all-brands picker', allBrands),
  {
    key: 'designer',
    title: `page designer with ${MODULES} modules, ${RATE}x CPU`,
    site: 'lists',
    once: designer,
    line: (r) => `palette ${r.palette.map((t) => t.toFixed(0)).join(' ')}, editor ${r.editor.map((t) => t.toFixed(0)).join(' ')}, add ${r.add.map((t) => t.toFixed(0)).join(' ')} ms`,
    rows: [
      { name: 'open the palette', of: spent((r) => r.palette), format: ms, budget: atMost(b.designerOpen, `${b.designerOpen} ms`) },
      { name: 'open an editor', of: spent((r) => r.editor), format: ms, budget: atMost(b.designerOpen, `${b.designerOpen} ms`) },
      { name: 'add a module', of: spent((r) => r.add), format: ms, budget: atMost(b.designerAdd, `${b.designerAdd} ms`) },
    ],
  },
];

/** This tree's stand-in, its test routes on, serving a lists' build (`uncached`: its pictures from the network only). */
export async function startListsSite(dist, uncached = false) {
  const site = await startSite({ port: 0, testRoutes: true, dist });
  await seed(site.url, '/__test/reset');
  return { url: site.url, dist, uncached, close: site.close };
}
