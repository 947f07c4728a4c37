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
const shown = (address: string) => address.replace('0.0.0.0', 'localhost');
console.log(`岚橙集 is running at ${shown(url)}/`);

// The customer-service chat and the good-night FM page live on origins of their own, as the hosted
// ones do. A build without VITE_API_HOST looks for them on the next two ports after the page's own
// (VITE_KEFU_HOST, VITE_FM_HOST name others).
const sitePort = Number(new URL(url).port);
const chatPort = Number(process.env.CHAT_PORT ?? sitePort + 1);
const fmPort = Number(process.env.FM_PORT ?? sitePort + 2);
const chat = await startChat({ port: chatPort, hostname });
console.log(`the customer-service chat page is at ${shown(chat.url)}/index.htm`);
const fm = await startFm({ port: fmPort, hostname });
console.log(`the good-night FM page is at ${shown(fm.url)}/TestResources/WanAnFile/FMStation`);
if (chatPort !== sitePort + 1 && !process.env.VITE_KEFU_HOST) console.log(`CHAT_PORT is not PORT + 1: build the app with VITE_KEFU_HOST=${shown(chat.url)} to frame this chat`);
if (fmPort !== sitePort + 2 && !process.env.VITE_FM_HOST) console.log(`FM_PORT is not PORT + 2: build the app with VITE_FM_HOST=${shown(fm.url)} to frame this page`);
