// The bench-only build: the app's own configuration with the bench entry as its page.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config.ts';

export default mergeConfig(
  app,
  defineConfig({
    build: {
      outDir: fileURLToPath(new URL('../../.tmp/dist-bench', import.meta.url)),
      emptyOutDir: true,
      rollupOptions: { input: fileURLToPath(new URL('./shop.html', import.meta.url)) },
    },
  }),
);
