import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildStamp, releaseHostCheck } from './src/config/buildChecks.ts';
import { chunkGroups } from './src/config/chunkGroups.ts';

// the start path's scripts (grouped below) and the tab pages
const startPath = /(^|\/)(OpenPage|start|frame|shopTab|shopFeed|http|indexPage|ShoppingPage|TwoLevelExample|byShopPage|PersonalCenterPage)-/;

// The start path in a few files, in the order it loads: the entry with the splash, always the first
// page; the tab frame with the mall tab's first chunk; the HTTP stack the first request loads; the
// mall tab's second chunk (the carousel) and its third (the feed and pull-to-refresh).
const groups = chunkGroups([
  { name: 'start', entries: true, root: /\/src\/ui\/open\/OpenPage\.tsx$/ },
  { name: 'frame', root: /\/src\/ui\/(indexPage\/indexPage|shop\/ShoppingPage)\.tsx$/ },
  // with the ways of each endpoint, the mall tab's first calls and the user model's, which load beside it
  { name: 'http', root: /\/src\/(untils\/httpRequest\/(clients|api)|api\/(endpoints|mall|user|consumer))\.ts$/ },
  { name: 'shopTab', root: /\/src\/ui\/shop\/ShopTab\.tsx$/ },
  { name: 'shopFeed', root: /\/src\/ui\/shop\/ShopFeed\.tsx$/ },
]);

export default defineConfig({
  plugins: [react(), releaseHostCheck(), buildStamp(), groups.plugin],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: groups.name, debugName: 'start groups', includeDependenciesRecursively: false }] } },
    },
    modulePreload: {
      // A page's own imports arrive with it; naming every route's script list in the entry would make the entry
      // grow with each page. Styles must stay listed (they load only through this list), and so do the scripts of
      // the start path (fetched while the splash plays) and of the four tabs.
      resolveDependencies: (filename, deps, { hostType }) =>
        hostType === 'html' || startPath.test(filename) ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
});
