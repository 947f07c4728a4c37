// The hosts of the two pages the app frames from other origins: the customer-service chat and the
// good-night FM page.
import { LOOPBACK } from './buildChecks';

/**
 * The bare origin of a service page's host: https, or plain http to this machine where `loopbackHttp`
 * allows it (a build that does not ship). Null for anything else, and for a host with credentials, a
 * path, a query or a fragment.
 */
export function serviceOrigin(host: string, loopbackHttp: boolean): string | null {
  if (/[\s\\]/.test(host)) return null;
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (loopbackHttp && url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.hostname === '' || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return null;
  if (url.pathname !== '/' && url.pathname !== '') return null;
  return url.origin;
}

/**
 * Where `npm start` serves the stand-in's own page of a service: plain http on the page's host, `offset`
 * ports after the page's own (the chat 1, the FM page 2). Null off an http(s) page.
 */
export function standInServiceHost(page: { protocol: string; hostname: string; port: string } | null, offset: number): string | null {
  if (!page || !/^https?:$/.test(page.protocol) || page.hostname === '') return null;
  const port = Number(page.port || (page.protocol === 'https:' ? 443 : 80)) + offset;
  return `http://${page.hostname}:${port}`;
}
