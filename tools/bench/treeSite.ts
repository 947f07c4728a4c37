// Serves a build of another commit's tree with that tree's own stand-in, for `npm run bench -- --against`.
// Run with that tree's tsconfig, so its "@/" imports resolve inside it.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const [root = '.', dist = 'dist'] = process.argv.slice(2);
const { startSite } = (await import(pathToFileURL(resolve(root, 'devserver', 'serve.ts')).href)) as typeof import('../../devserver/serve');
const site = await startSite({ port: 0, demo: true, dist: resolve(root, dist) });
console.log(`serving ${site.url}`);
