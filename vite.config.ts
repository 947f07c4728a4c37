import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildStamp, releaseHostCheck } from './src/config/buildChecks.ts';
import { chunkGroups, hoistImports } from './src/config/chunkGroups.ts';

const require = createRequire(import.meta.url);

// the start path's scripts (grouped below) and the tab pages
const startPath = /(^|\/)(OpenPage|start|frame|shopTab|shopFeed|http|indexPage|ShoppingPage|TwoLevelExample|byShopPage|PersonalCenterPage)-/;
// the scripts that load before the tab frame is drawn (the app's entry, or a bench page's)
const beforeFrame = /(^|\/)(index|shop|frame)-/;

// The start path in a few files, in the order it loads: the entry with the splash, always the first
// page; the tab frame with the mall tab's first chunk; the HTTP stack the first request loads; the
// mall tab's second chunk (the carousel) and its third (the feed and pull-to-refresh).
const antdModule = /\/src\/untils\/customTools\/antd\.ts$/;
const antdPackages = packagesOfAntd().join('|');
const groups = chunkGroups([
  { name: 'start', entries: true, root: /\/src\/ui\/open\/OpenPage\.tsx$/ },
  { name: 'frame', root: /\/src\/ui\/(indexPage\/indexPage|shop\/ShoppingPage)\.tsx$/ },
  // with the ways of each endpoint, the mall tab's first calls and the user model's, which load beside it
  { name: 'http', root: /\/src\/(untils\/httpRequest\/(clients|api)|api\/(endpoints|mall|user|consumer))\.ts$/ },
  { name: 'shopTab', root: /\/src\/ui\/shop\/ShopTab\.tsx$/ },
  { name: 'shopFeed', root: /\/src\/ui\/shop\/ShopFeed\.tsx$/ },
  // off the start path: what asks the pages' first requests, with the calls and rules it reads, as one file
  { name: 'openings', root: /\/src\/router\/pageData\.ts$/ },
  // Off the start path: antd-mobile's components of the shopping pages, with their internals, the
  // small packages they bring (not the libraries the app imports itself) and the module the app reaches
  // them through, as one file instead of a dozen; the designer's components and the region picker
  // stay with their pages.
  {
    name: 'antd',
    root: /\/node_modules\/antd-mobile\/es\/components\/(popup|radio|swiper|text-area|switch|infinite-scroll)\/index\.js$/,
    within: new RegExp(`/node_modules/(${antdPackages})/`),
  },
  // the module itself names every component through the library's index: only what it runs joins
  { name: 'antd', root: antdModule, within: /\/src\/untils\/customTools\/antd\.ts$|\/node_modules\/(antd-mobile\/es\/(index\.js|global\/)|antd-mobile\/es\/utils\/(render|unstable-render)\.js|rc-util\/lib\/|@babel\/runtime\/helpers\/)/ },
  // the pages' small shared helpers that need nothing of their own
  { name: 'helpers', helpers: { test: /\/src\/.*\.tsx?$/, maxSize: 1000 } },
], ['start', 'frame', 'http', 'shopTab', 'shopFeed']);

/** antd-mobile and the packages it and its hooks library bring, less those the app imports itself. */
function packagesOfAntd(): string[] {
  const deps = (pkg: string): string[] => Object.keys((require(`${pkg}/package.json`) as { dependencies?: object }).dependencies ?? {});
  const own = new Set(deps('.'));
  const brought = [...deps('antd-mobile'), ...deps('ahooks')].filter((p) => !own.has(p));
  return ['antd-mobile', ...new Set(brought)].map((p) => p.replace(/[/.]/g, '\\$&'));
}

export default defineConfig({
  plugins: [react(), releaseHostCheck(), buildStamp(), groups.plugin, hoistImports()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: groups.name, debugName: 'start groups', includeDependenciesRecursively: false }] } },
    },
    modulePreload: {
      // An import names every script and style the imported chunk needs, so they come in one wave with it;
      // the pages' loaders live apart from the entry for that (src/router/pageLoaders.ts). The entry and the
      // frame name only the styles of what they import off the start path (styles load only through these
      // lists), so they do not grow with each page: those chunks name their deeper scripts themselves
      // (hoistImports) and come in two waves.
      resolveDependencies: (filename, deps, { hostType, hostId }) =>
        hostType === 'html' || startPath.test(filename) || !beforeFrame.test(hostId) ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
});
