// Start-up benchmark: serves the production build the way `npm start` does, then
// - loads it in chromium with 4x CPU throttling nine times and prints medians of the
//   splash's first frame, badge tap to tab frame, and the JavaScript (gzip) loaded before the frame;
// - runs Lighthouse's mobile audit of "/" five times and prints medians of the performance
//   score, the first and largest contentful paints, the JavaScript transferred and best practices;
// - builds the bench-only entry (tools/bench/: the tab frame on "商城" without the splash) and runs
//   Lighthouse's mobile audit of the shop tab with its 45 seeded modules three times (medians of the
//   score, the paints, the blocking time and best practices), then
//   counts the frames over 16 ms while the results of a category grown to 1000 goods are scrolled;
// - measures the long lists at 4x CPU (tools/bench/lists.mjs).
// Each figure with a budget is printed beside it. `--against <git ref>` builds that commit's tree too
// (in .tmp/bench-against/) and measures it run for run beside today's, so a change is seen before and
// after on the same machine load.
// Runs under tsx (`npm run bench`); `--no-build` reuses dist/ and .tmp/dist-bench/; `--lists` measures the
// long lists only (beside the `--against` commit's too); `--uncached` this tree's lists again with the
// pictures from the network only (no picture cache); `--only results,feed,orders,cart200,cart5,product`
// picks the lists' figures.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startSite, distDir } from '../devserver/serve.ts';
import { buildLists, listFiguresSideBySide, printListFigures } from './bench/lists.mjs';
import { unpackTree } from './bench/tree.mjs';

const RUNS = 5;
// the tap's figure moves a lot from run to run on a shared machine
const TAP_RUNS = 9;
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
function gzipBytes(dist, path) {
  const file = join(dist, path);
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file);
}

const noBuild = process.argv.includes('--no-build');
const againstAt = process.argv.indexOf('--against');
const againstRef = againstAt >= 0 ? process.argv[againstAt + 1] : undefined;
if (againstAt >= 0 && !againstRef) throw new Error('--against needs a commit');

function build(cwd, ...args) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', cwd });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The tree of another commit with its app and its shop tab's bench entry built. */
function againstTree(ref) {
  const root = unpackTree(ref);
  if (!noBuild || !existsSync(join(root, 'dist'))) {
    build(root);
    build(root, '--config', 'tools/bench/vite.config.ts');
  }
  return root;
}

/** That tree's stand-in serving one of its builds, in a process of its own (its code, its path aliases). */
function startTreeSite(root, dist) {
  const child = spawn(process.execPath, [resolve('node_modules/tsx/dist/cli.mjs'), '--tsconfig', join(root, 'tsconfig.devserver.json'), 'tools/bench/treeSite.ts', root, dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /^serving (\S+)$/m.exec(out);
      if (m) done({ url: m[1], close: () => new Promise((r) => (child.once('exit', r), child.kill('SIGTERM'))) });
    });
    child.once('exit', (code) => fail(new Error(`the stand-in of ${root} ended (${code})`)));
  });
}

/** The figures of a block: today's beside its budget, and beside the other commit's with --against. */
function report(rows, labels) {
  const width = Math.max(...rows.map((r) => r.name.length));
  const cells = (values) => values.map((v) => v.padStart(10)).join(' ');
  console.log(`  ${''.padEnd(width)} ${cells([...labels.map((l) => l.slice(0, 10)), 'budget'])}`);
  for (const r of rows) {
    const verdict = r.budget ? (r.budget(r.values.at(-1)) ? '  met' : '  NOT MET') : '';
    console.log(`  ${r.name.padEnd(width)} ${cells([...r.values.map(r.format), r.budgetText ?? ''])}${verdict}`);
  }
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

async function once(browser, url, dist) {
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
  const js = [...new Set(scripts)].reduce((sum, p) => sum + gzipBytes(dist, p.replace(/^\//, '')), 0);
  await context.close();
  return { splash: marks.splash, tapToFrame: marks.frame - marks.tap, js, files: scripts.length };
}

/** The splash runs of each site, one of each in turn; a list of runs per site. */
async function splashRuns(sites) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  const runs = sites.map(() => []);
  try {
    for (let i = 0; i < TAP_RUNS; i++) {
      for (const [k, site] of sites.entries()) {
        const r = await once(browser, site.url, site.dist);
        runs[k].push(r);
        console.log(`${site.label} run ${i + 1}: splash ${r.splash.toFixed(0)} ms, tap to frame ${r.tapToFrame.toFixed(0)} ms, JS ${(r.js / 1024).toFixed(1)} KB gzip in ${r.files} files`);
      }
    }
  } finally {
    await browser.close();
  }
  return runs;
}

// A stand-in that compresses a file on its first request (as older trees have it) would time the
// compression; a production server sends stored copies. Each script and style is asked for once first.
async function warm(url, dist) {
  const dir = join(dist, 'assets');
  for (const name of readdirSync(dir).filter((n) => /\.(js|css)$/.test(n))) {
    for (const encoding of ['br', 'gzip']) await fetch(`${url}/assets/${name}`, { headers: { 'accept-encoding': encoding } }).then((r) => r.arrayBuffer());
  }
}

// Lighthouse's default audit is the mobile one (emulated phone, simulated slow 4G and 4x CPU)
async function lighthouseOnce(url) {
  const flags = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // a fresh browser each run, so nothing is cached from the one before
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'error' });
  try {
    const result = await lighthouse(url.includes('.html') ? url : url + '/', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'best-practices'] });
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

/** Lighthouse runs of a page of each site, one of each in turn; a list of runs per site. */
async function lighthouseRuns(sites, path = '', runsWanted = RUNS) {
  const runs = sites.map(() => []);
  for (let i = 0; i < runsWanted; i++) {
    for (const [k, site] of sites.entries()) {
      const r = await lighthouseOnce(site.url + path);
      runs[k].push(r);
      const failed = r.failed.length ? ` (failed: ${r.failed.join(', ')})` : '';
      console.log(`${site.label} lighthouse ${path || '/'} ${i + 1}: score ${r.score.toFixed(2)}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, JS ${(r.js / 1024).toFixed(1)} KB transferred, best practices ${r.practices.toFixed(2)}${failed}`);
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
      // a windowed shelf says how many goods it holds; an older tree draws them all
      const count = () => {
        const windowed = el.querySelector('[data-count]');
        return windowed ? Number(windowed.getAttribute('data-count')) : el.querySelectorAll('.goods-shelf button').length;
      };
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

// the long lists of this tree, and of the `--against` commit beside them
async function lists() {
  const builds = [];
  if (againstRef) builds.push({ label: againstRef, dist: buildLists(againstRef) });
  const dist = buildLists();
  builds.push({ label: 'today', dist });
  // the same build with the pictures from the network only, to tell the lists' work from the picture cache's
  if (process.argv.includes('--uncached')) builds.push({ label: 'uncached', dist, uncached: true });
  const o = process.argv.indexOf('--only');
  const only = o >= 0 ? process.argv[o + 1]?.split(',') : undefined;
  const figures = await listFiguresSideBySide(builds, chromiumPath(), { only });
  return () => printListFigures(builds.map((b) => b.label), figures, builds.findIndex((b) => b.label === 'today'));
}

async function main() {
  if (process.argv.includes('--lists')) {
    (await lists())();
    return;
  }
  if (!noBuild) build('.');
  const against = againstRef === undefined ? undefined : { label: againstRef, root: againstTree(againstRef) };
  // as devserver/start.ts starts it
  const site = await startSite({ port: 0, demo: true });
  const sites = [{ label: 'today', url: site.url, dist: distDir, close: site.close }];
  if (against) sites.unshift({ label: against.label, dist: join(against.root, 'dist'), ...(await startTreeSite(against.root, 'dist')) });
  let runs;
  let audits;
  try {
    for (const s of sites) await warm(s.url, s.dist);
    runs = await splashRuns(sites);
    audits = await lighthouseRuns(sites);
  } finally {
    for (const s of sites) await s.close();
  }
  if (!noBuild) build('.', '--config', 'tools/bench/vite.config.ts');
  const benchDist = join('.tmp', 'dist-bench');
  const benchSite = await startSite({ port: 0, demo: true, dist: benchDist });
  const benchSites = [{ label: 'today', url: benchSite.url, dist: benchDist, close: benchSite.close }];
  if (against) benchSites.unshift({ label: against.label, dist: join(against.root, '.tmp', 'dist-bench'), ...(await startTreeSite(against.root, join('.tmp', 'dist-bench'))) });
  let shopAudits;
  let scroll;
  try {
    for (const s of benchSites) await warm(s.url, s.dist);
    shopAudits = await lighthouseRuns(benchSites, '/tools/bench/shop.html', 3);
    scroll = await scrollFrames(benchSite.url);
  } finally {
    for (const s of benchSites) await s.close();
  }
  const printLists = await lists();
  const labels = sites.map((s) => s.label);
  const ms = (v) => `${v.toFixed(0)} ms`;
  const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
  const score = (v) => v.toFixed(2);
  const of = (list, pick) => list.map((r) => median(r.map(pick)));
  console.log(`\nmedians of ${TAP_RUNS} runs, CPU throttled ${RATE}x:`);
  report(
    [
      { name: 'first splash frame', values: of(runs, (r) => r.splash), format: ms },
      { name: 'badge tap to tab frame', values: of(runs, (r) => r.tapToFrame), format: ms, budgetText: '≤ 100 ms', budget: (v) => v <= 100 },
      { name: 'JS before the frame (gzip)', values: of(runs, (r) => r.js), format: kb, budgetText: '≤ 90 KB', budget: (v) => v <= 90 * 1024 },
    ],
    labels,
  );
  console.log(`medians of ${RUNS} Lighthouse mobile runs of "/":`);
  report(
    [
      { name: 'performance score', values: of(audits, (r) => r.score), format: score, budgetText: '≥ 0.97', budget: (v) => v >= 0.97 },
      { name: 'first contentful paint', values: of(audits, (r) => r.fcp), format: ms },
      { name: 'largest contentful paint', values: of(audits, (r) => r.lcp), format: ms },
      { name: 'JS transferred', values: of(audits, (r) => r.js), format: kb },
      { name: 'best practices', values: of(audits, (r) => r.practices), format: score },
    ],
    labels,
  );
  console.log(`medians of 3 Lighthouse mobile runs of the shop tab (45 modules, no splash):`);
  report(
    [
      { name: 'performance score', values: of(shopAudits, (r) => r.score), format: score, budgetText: '≥ 0.98', budget: (v) => v >= 0.98 },
      { name: 'first contentful paint', values: of(shopAudits, (r) => r.fcp), format: ms },
      { name: 'largest contentful paint', values: of(shopAudits, (r) => r.lcp), format: ms, budgetText: '≤ 2100 ms', budget: (v) => v <= 2100 },
      { name: 'total blocking time', values: of(shopAudits, (r) => r.tbt), format: ms, budgetText: '≤ 100 ms', budget: (v) => v <= 100 },
      { name: 'best practices', values: of(shopAudits, (r) => r.practices), format: score, budgetText: '≥ 0.95', budget: (v) => v >= 0.95 },
    ],
    labels,
  );
  console.log(`scrolling the results grown to ${scroll.goods} goods (no CPU throttling):`);
  console.log(`  frames over 16 ms:           ${scroll.long} of ${scroll.frames} (worst ${scroll.worst.toFixed(0)} ms)`);
  printLists();
}

await main();
