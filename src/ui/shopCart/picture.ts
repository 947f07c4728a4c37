import { settings } from '@/config/settings';

/** A relative picture path of a reply on the object-storage host: the base followed directly by the path. */
export function pictureUrl(path: string | undefined): string | undefined {
  return path ? settings.hosts.picture + path : undefined;
}
