import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { MemoryKeyValueStore, setPreferencesForTests } from '../platform/preferences';
import { MemoryFiles, setAppFilesForTests } from '../platform/files';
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
