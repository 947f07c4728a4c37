import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildStamp, releaseHostCheck } from './src/config/buildChecks.ts';

// the chunks between the splash and the shop tab's first frame, and the tab pages
const startPath = /(^|\/)(OpenPage|indexPage|ShoppingPage|ShopTab|shopTabLoader|mall|TwoLevelExample|byShopPage|PersonalCenterPage)-/;

export default defineConfig({
  plugins: [react(), releaseHostCheck(), buildStamp()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    modulePreload: {
      // A page's own imports arrive with it; naming every route's script list in the entry would make the entry
      // grow with each page. Styles must stay listed (they load only through this list), and so do the scripts of
      // the start path (fetched while the splash plays) and of the four tabs.
      resolveDependencies: (filename, deps) => (startPath.test(filename) ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
  },
});
