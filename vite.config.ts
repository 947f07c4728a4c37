import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildStamp, releaseHostCheck } from './src/config/buildChecks.ts';

export default defineConfig({
  plugins: [react(), releaseHostCheck(), buildStamp()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
});
