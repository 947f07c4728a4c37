import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPreferencesForTests } from '@/platform/preferences';
import { setAppFilesForTests } from '@/platform/files';
import { MemoryFiles, MemoryKeyValueStore } from '@/test/fakes';
import { clearToastsForTests } from '../untils/customTools/toast';

beforeEach(() => {
  setPreferencesForTests(new MemoryKeyValueStore());
  setAppFilesForTests(new MemoryFiles());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  clearToastsForTests();
});
