import { settings } from '@/config/settings';
import { asset } from './asset';

/** A path of the object-storage host: appended to its base as it is, with nothing put between. */
export function onPictureHost(path: unknown): string {
  return settings.hosts.picture + (path === undefined || path === null ? '' : String(path));
}

/** A relative picture path on the object-storage host, or undefined when there is none to show. */
export function pictureUrl(path: string | null | undefined): string | undefined {
  return path ? onPictureHost(path) : undefined;
}

/** What a picture that failed to load shows. */
export const NO_PICTURE = asset('images/setting/noImg.png');

/** A complete picture address as the back end wrote it, or the empty text. */
export function pictureAddress(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
