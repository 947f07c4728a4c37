// The long lists' bench build: the shop tab's bench page with the lists' entry in it, built apart from
// the shop tab's so that neither changes the other's chunks.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import shop from './vite.config.ts';

export default mergeConfig(shop, {
  resolve: { alias: [{ find: /^.*\/shopEntry\.tsx$/, replacement: fileURLToPath(new URL('./listsEntry.tsx', import.meta.url)) }] },
  build: { outDir: fileURLToPath(new URL('../../.tmp/dist-bench-lists', import.meta.url)) },
});
