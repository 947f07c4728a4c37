import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    unstubEnvs: true,
    // the stand-in's test routes, as npm test has them; the unit tests run as the test build
    // does, with the browser tests' ways in
    env: { STANDIN_TEST_ROUTES: '1', VITE_TEST_HOOKS: '1' },
    testTimeout: 15000,
    css: { include: [/\.module\.css$/] },
  },
});
