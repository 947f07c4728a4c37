/*
 * Checks how a path from the data becomes a picture address: appended to the host's base, or
 * replaced by `NO_PICTURE` when it could name another host or scheme. Expected addresses are built
 * from the configured base, so they follow the setting.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { NO_PICTURE, onPictureHost, pictureUrl, pictureUrlAfterSlash } from './picture';

const base = settings.hosts.picture;

describe('picture addresses on the host', () => {
  // path, the plain form, the "/"-form of the interest labels
  it.each<[string, string, string | undefined, string | undefined]>([
    ['a plain path', 'lable/1.png', `${base}lable/1.png`, `${base}/lable/1.png`],
    ['a path that starts with "/"', '/sign_background/3.png', `${base}/sign_background/3.png`, `${base}//sign_background/3.png`],
    ['an "@" further on, inside the path', 'a/b@2x.png', `${base}a/b@2x.png`, `${base}/a/b@2x.png`],
    ['another host after "//"', '//evil.example/x.png', NO_PICTURE, NO_PICTURE],
    ['a scheme', 'https://evil.example/x.png', NO_PICTURE, NO_PICTURE],
    ['a script scheme', 'javascript:alert(1)', NO_PICTURE, NO_PICTURE],
    ['a user before a host', '@evil.example/x.png', NO_PICTURE, NO_PICTURE],
    ['a backslash before the first "/"', '\\\\evil.example/x.png', NO_PICTURE, NO_PICTURE],
    ['the empty path', '', undefined, undefined],
  ])('%s', (_label, path, plain, slashed) => {
    expect(pictureUrl(path)).toBe(plain);
    expect(pictureUrlAfterSlash(path)).toBe(slashed);
    // The empty path is left out here because `onPictureHost` gives the base for it, where
    // `pictureUrl` gives undefined.
    if (plain !== undefined) expect(onPictureHost(path)).toBe(plain);
  });

  it('an absent path is the host itself, as before', () => {
    // Undefined is turned into empty text first, so the word "undefined" never ends up in the
    // address.
    expect(onPictureHost(undefined)).toBe(base);
    expect(onPictureHost('')).toBe(base);
  });
});
