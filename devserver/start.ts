import { testRoutesFromEnv } from './app';
import { startSite } from './serve';
import { startChat } from './chat';
import { startFm } from './fm';

const port = Number(process.env.PORT ?? 8080);
const hostname = process.env.HOST ?? '127.0.0.1';

const { url } = await startSite({
  port,
  hostname,
  testRoutes: testRoutesFromEnv(),
  demo: process.env.STANDIN_DEMO !== '0',
});
console.log(`岚橙集 is running at ${url.replace('0.0.0.0', 'localhost')}/`);

// the customer-service chat lives on another origin; the app frames it over https only (VITE_KEFU_HOST)
const chat = await startChat({ port: Number(process.env.CHAT_PORT ?? (port === 0 ? 0 : port + 1)), hostname });
console.log(`the customer-service chat page is at ${chat.url}/index.htm`);

// the good-night FM page too; the app frames it from VITE_FM_HOST (https, or http on this machine)
const fm = await startFm({ port: Number(process.env.FM_PORT ?? (port === 0 ? 0 : port + 2)), hostname });
console.log(`the good-night FM page is at ${fm.url}/TestResources/WanAnFile/FMStation`);
