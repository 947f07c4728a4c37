import { isHttpsUrl } from '@/platform/launcher';

export interface ChatSettings {
  host: string;
  tntInstId: string;
  scene: string;
}

/**
 * The chat page's address: the https host, "/index.htm" and the two keys, `tntInstId` first.
 * Null when the host is not a plain https origin or a key has no value.
 */
export function chatAddress({ host, tntInstId, scene }: ChatSettings): string | null {
  if (!isHttpsUrl(host) || tntInstId === '' || scene === '') return null;
  const base = new URL(host);
  if (base.search !== '' || base.hash !== '' || (base.pathname !== '/' && base.pathname !== '')) return null;
  const query = new URLSearchParams({ tntInstId, scene });
  return `${base.origin}/index.htm?${query.toString()}`;
}
