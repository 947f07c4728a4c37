import { serviceOrigin } from '@/config/serviceHosts';

export interface ChatSettings {
  host: string;
  tntInstId: string;
  scene: string;
}

/**
 * The chat page's address: the host's origin, "/index.htm" and the two keys, `tntInstId` first.
 * Null when the host is not a bare https origin (or, where `loopbackHttp`, http on this machine) or a
 * key has no value.
 */
export function chatAddress({ host, tntInstId, scene }: ChatSettings, loopbackHttp: boolean): string | null {
  const origin = serviceOrigin(host, loopbackHttp);
  if (origin === null || tntInstId === '' || scene === '') return null;
  const query = new URLSearchParams({ tntInstId, scene });
  return `${origin}/index.htm?${query.toString()}`;
}
