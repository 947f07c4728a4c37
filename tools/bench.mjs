// `npm run bench`: builds the app, the shop tab's bench entry and the lists' bench entry, serves each as
// `npm start` does (compressed copies made before it listens) and measures every part of tools/bench/
// (start.mjs: the splash, the badge tap, Lighthouse of "/" and of the shop tab, the picture cache's
// main-thread time, the results' scroll; lists.mjs: the long lists and the pages opened from them).
// Each run prints a line as it ends; at the end one table gives every figure beside its budget.
//
//   --against <git ref>   also builds that commit's tree (in .tmp/bench-against/) and measures it run for
//                         run beside this tree's: run 1 of each build, then run 2 of each, …
//   --only <keys>         only these parts (start, home, shop, pictures, scroll, results, feed, orders,
//                         cart200, cart5, product, brandPanel, allBrands, designer, …)
//   --lists               only the lists' parts
//   --uncached            the lists' parts once more on this tree's build with the pictures from the
//                         network only (no Cache Storage), to tell the lists' work from the picture cache's
//   --runs <n>            n runs of every part instead of each part's own count
//   --no-build            reuses the builds already made
//
// Runs under tsx (`npm run bench`), since this tree's stand-in is TypeScript.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startSite, distDir } from '../devserver/serve.ts';
import { closeBrowser } from './bench/browser.mjs';
import { printFigures, runParts } from './bench/harness.mjs';
import { buildLists, listParts, startListsSite } from './bench/lists.mjs';
import { startParts } from './bench/start.mjs';
import { unpackTree } from './bench/tree.mjs';

const argv = process.argv.slice(2);
const option = (name) => {
  const at = argv.indexOf(name);
  if (at < 0) return undefined;
  const value = argv[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
};
const noBuild = argv.includes('--no-build');
const againstRef = option('--against');
const runs = option('--runs') === undefined ? undefined : Number(option('--runs'));
const onlyKeys = option('--only')?.split(',');

const allParts = [...startParts, ...listParts];
const parts = onlyKeys ? allParts.filter((p) => onlyKeys.includes(p.key)) : argv.includes('--lists') ? listParts : allParts;
if (onlyKeys) for (const k of onlyKeys) if (!allParts.some((p) => p.key === k)) throw new Error(`no part ${k}: ${allParts.map((p) => p.key).join(', ')}`);
const needs = new Set(parts.map((p) => p.site));

function build(cwd, ...args) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', cwd });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const APP_DIST = 'dist';
const SHOP_DIST = join('.tmp', 'dist-bench');

/** The builds a tree needs for the chosen parts; `--no-build` keeps those already there. */
function buildTree(root, ref) {
  const missing = (dist) => !noBuild || !existsSync(join(root, dist));
  if (needs.has('app') && missing(APP_DIST)) build(root);
  // hidden source maps tell the picture cache's code in a profile, and change no script
  if (needs.has('shop') && missing(SHOP_DIST)) build(root, '--config', 'tools/bench/vite.config.ts', '--sourcemap', 'hidden');
  if (needs.has('lists')) return noBuild && existsSync(join(root, '.tmp', 'dist-bench-lists')) ? join(root, '.tmp', 'dist-bench-lists') : buildLists(ref);
  return undefined;
}

/** Another tree's stand-in serving one of its builds, in a process of its own (its code, its path aliases). */
function startTreeSite(root, dist) {
  const child = spawn(process.execPath, [resolve('node_modules/tsx/dist/cli.mjs'), '--tsconfig', join(root, 'tsconfig.devserver.json'), 'tools/bench/treeSite.ts', root, dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /^serving (\S+)$/m.exec(out);
      if (m) done({ url: m[1], dist: join(root, dist), close: () => new Promise((r) => (child.once('exit', r), child.kill('SIGTERM'))) });
    });
    child.once('exit', (code) => fail(new Error(`the stand-in of ${root} ended (${code})`)));
  });
}

async function startThisSite(dist) {
  const site = await startSite({ port: 0, demo: true, dist });
  return { url: site.url, dist, close: site.close };
}

// A stand-in that compresses a file on its first request (as older trees have it) would time the
// compression; a production server sends stored copies. Each script and style is asked for once first.
async function warm({ url, dist }) {
  const dir = join(dist, 'assets');
  for (const name of readdirSync(dir).filter((n) => /\.(js|css)$/.test(n))) {
    for (const encoding of ['br', 'gzip']) await fetch(`${url}/assets/${name}`, { headers: { 'accept-encoding': encoding } }).then((r) => r.arrayBuffer());
  }
}

async function main() {
  const trees = [];
  if (againstRef) trees.push({ label: againstRef, root: unpackTree(againstRef), ref: againstRef });
  trees.push({ label: 'today', root: resolve('.'), ref: undefined });
  for (const t of trees) t.lists = buildTree(t.root, t.ref);

  const builds = [];
  try {
    for (const t of trees) {
      const sites = {};
      const own = t.ref === undefined;
      if (needs.has('app')) sites.app = own ? await startThisSite(distDir) : await startTreeSite(t.root, APP_DIST);
      if (needs.has('shop')) sites.shop = own ? await startThisSite(resolve(SHOP_DIST)) : await startTreeSite(t.root, SHOP_DIST);
      if (t.lists) sites.lists = await startListsSite(t.lists);
      for (const kind of ['app', 'shop']) if (sites[kind]) await warm(sites[kind]);
      builds.push({ label: t.label, sites });
    }
    if (argv.includes('--uncached') && needs.has('lists')) builds.push({ label: 'uncached', sites: { lists: await startListsSite(trees.at(-1).lists, true) } });
    const loads = [];
    const records = await runParts(parts, builds, { runs, loads });
    printFigures(parts, records, builds.map((b) => b.label), 'today', loads);
  } finally {
    await closeBrowser();
    for (const b of builds) for (const site of Object.values(b.sites)) await site.close();
  }
}

await main();
