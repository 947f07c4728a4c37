import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setPreferencesForTests } from '@/platform/preferences';
import { setAppFilesForTests } from '@/platform/files';
import { setPictureCacheForTests } from '@/platform/pictureCache';
import { setTempFilesForTests } from '@/platform/tempFiles';
import { MemoryFiles, MemoryKeyValueStore, MemoryPictureCache, MemoryTempFiles } from '@/test/fakes';
import { queryClient } from '@/api/queryClient';
import { clearToastsForTests } from '@/untils/customTools/toast';
import { setWindowHeightForTests } from '@/untils/customTools/WindowedList';

// a page's code is transformed on its first lazy import, which takes longer than a second when the whole suite runs
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks the observers and media queries the carousels ask for; they never fire here
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= QuietObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= QuietObserver as unknown as typeof IntersectionObserver;
// jsdom lays nothing out: a long list takes a screen tall enough for every row a test gives it
setWindowHeightForTests(100_000);
if (typeof window !== 'undefined')
  window.matchMedia ??= (query: string) =>
      ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false }) as MediaQueryList;

beforeEach(() => {
  setPreferencesForTests(new MemoryKeyValueStore());
  setAppFilesForTests(new MemoryFiles());
  setPictureCacheForTests(new MemoryPictureCache());
  setTempFilesForTests(new MemoryTempFiles());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // every test starts without the replies an earlier one cached
  queryClient.clear();
  clearToastsForTests();
});
