import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildStamp, eagerHints, releaseHostCheck } from './build/plugins.ts';

// The start path in a few files, in the order it loads: the entry with the splash, always the first
// page (what the entry, or a bench page's, loads as it starts); the tab frame with the mall tab's first
// chunk; the HTTP stack the first request loads, with the ways of each endpoint, the mall tab's first
// calls and the user model's, which load beside it; the mall tab's second chunk (the carousel) and its
// third (the feed and pull-to-refresh). Each later group takes the modules its test names and all they
// import, less what a group of higher priority took.
const entries = /\/src\/main\.tsx$|\/tools\/bench\/\w+Entry\.tsx$/;
const startPath = [
  { name: 'frame', test: /\/src\/ui\/(indexPage\/indexPage|shop\/ShoppingPage)\.tsx$/ },
  { name: 'http', test: /\/src\/(untils\/httpRequest\/(clients|api)|api\/(endpoints|mall|user|consumer))\.ts$/ },
  { name: 'shopTab', test: /\/src\/ui\/shop\/ShopTab\.tsx$/ },
  { name: 'shopFeed', test: /\/src\/ui\/shop\/ShopFeed\.tsx$/ },
];
const offStartPath = [
  // what a push starts for its page as one file: the pages' loaders and what asks their first
  // requests, with the calls and rules it reads
  { name: 'openings', test: /\/src\/router\/(pageLoaders|pageData)\.ts$/ },
  // antd-mobile's components of the shopping pages with their internals and the small packages they
  // bring, as one file instead of a dozen; the designer's components and the region picker stay with
  // their pages
  { name: 'antd', test: /\/node_modules\/antd-mobile\/es\/components\/(popup|radio|swiper|text-area|switch|infinite-scroll)\/index\.js$/ },
];
const groups = [{ name: 'start', tags: ['$initial' as const] }, ...startPath, ...offStartPath].map((group, i, all) => ({ ...group, priority: all.length - i }));

export default defineConfig({
  plugins: [react(), releaseHostCheck(), buildStamp(), eagerHints([entries, ...startPath.map((g) => g.test)])],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting: { groups } } },
  },
});
