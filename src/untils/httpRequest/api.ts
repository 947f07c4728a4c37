/*
 * Turns the table of host names and paths into absolute addresses, once at load for the configured
 * hosts and again for whatever hosts a caller passes.
 */
import { settings, type Hosts } from '@/config/settings';
import { endpointKeys, endpointPaths, table, type EndpointKey, type HostName } from './endpointTable';

export { endpointKeys, endpointPaths, type EndpointKey };

function joinHost(host: string, path: string): string {
  return host.replace(/\/+$/, '') + path;
}

/** Builds the absolute URL of every key for the given hosts. */
export function buildEndpoints(
  hosts: Pick<Hosts, HostName>,
  shop: { module: string; accessToken: string } = { module: settings.shopModule, accessToken: settings.shopAccessToken },
): Record<EndpointKey, string> {
  const out = {} as Record<EndpointKey, string>;
  for (const key of endpointKeys) {
    const [host, path] = table[key];
    out[key] = joinHost(hosts[host], path);
  }
  // This has to follow the loop, which assigns the address it extends.
  out.data +=
    `?i=1&c=entry&m=${encodeURIComponent(shop.module)}&do=api&r=index.index.diypages&id=910` +
    `&access_token=${encodeURIComponent(shop.accessToken)}`;
  return out;
}

/** The endpoint table of this build. */
export const Api: Readonly<Record<EndpointKey, string>> = Object.freeze(buildEndpoints(settings.hosts));
