import { settings } from '@/config/settings';

/** A stored picture's address: the picture host followed directly by the path. */
export function onPictureHost(path: string): string {
  return settings.hosts.picture + path;
}
