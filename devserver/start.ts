import { testRoutesFromEnv } from './app';
import { startSite } from './serve';

const port = Number(process.env.PORT ?? 8080);
const hostname = process.env.HOST ?? '127.0.0.1';

const { url } = await startSite({
  port,
  hostname,
  testRoutes: testRoutesFromEnv(),
  demo: process.env.STANDIN_DEMO !== '0',
});
console.log(`岚橙集 is running at ${url.replace('0.0.0.0', 'localhost')}/`);
