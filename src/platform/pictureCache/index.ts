import { settings } from '@/config/settings';
import { platformService } from '@/platform/runtime';
import { browserPictureCache } from './browser';
import type { PictureCache } from './cache';

export type { PictureCache } from './cache';

const options = () => ({ maxBytes: settings.pictureCacheMegabytes * 1024 * 1024 });

// the device's layer (file plug-in and SQLite) loads only inside the native shell
function nativeCache(): PictureCache {
  let ready: PictureCache | undefined;
  const loaded = import('./native').then((m) => (ready = m.nativePictureCache(options())));
  return {
    networkFirst: false,
    open: async (url) => (await loaded).open(url),
    storedCopy: async (url) => (await loaded).storedCopy(url),
    clear: async () => (await loaded).clear(),
    release: (local) => void loaded.then((c) => c.release(local)),
    peek: (url) => ready?.peek(url) ?? null,
  };
}

const service = platformService<PictureCache>(nativeCache, () => browserPictureCache(options()));

/** The network-picture cache: files and an index, bounded in size. */
export const pictureCache = service.get;
export const setPictureCacheForTests = service.set;
