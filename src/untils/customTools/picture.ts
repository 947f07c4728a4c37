import { settings } from '@/config/settings';
import { asset } from './asset';

/** What a picture that failed to load, or whose path would lead off the picture host, shows. */
export const NO_PICTURE = asset('images/setting/noImg.png');

/**
 * Whether a path, put after the host's base, could name another host or scheme: a scheme of its
 * own ("https:", "javascript:"), a leading "//", or "@" or "\" before the first "/".
 */
function leavesHost(path: string): boolean {
  const slash = path.indexOf('/');
  const head = slash < 0 ? path : path.slice(0, slash);
  return /^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//') || /[@\\]/.test(head);
}

/** A path on a picture host: appended to the host's base as it is, with nothing put between. */
export function onHost(base: string, path: unknown): string {
  const text = path === undefined || path === null ? '' : String(path);
  return leavesHost(text) ? NO_PICTURE : base + text;
}

/** A path of the object-storage host. */
export function onPictureHost(path: unknown): string {
  return onHost(settings.hosts.picture, path);
}

/** A relative picture path on the object-storage host, or undefined when there is none to show. */
export function pictureUrl(path: string | null | undefined): string | undefined {
  return path ? onPictureHost(path) : undefined;
}

/** The same with "/" put between the base and the path, as the interest labels' pictures are written. */
export function pictureUrlAfterSlash(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  return leavesHost(path) ? NO_PICTURE : `${settings.hosts.picture}/${path}`;
}

/** A complete picture address as the back end wrote it, or the empty text. */
export function pictureAddress(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
