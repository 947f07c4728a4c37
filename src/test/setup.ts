import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { MemoryKeyValueStore, setPreferencesForTests } from '../platform/preferences';
import { MemoryFiles, setAppFilesForTests } from '../platform/files';
import { clearToastsForTests } from '../untils/customTools/toast';

// pages load their code lazily; the first page of a test file waits for its modules to be transformed
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  setPreferencesForTests(new MemoryKeyValueStore());
  setAppFilesForTests(new MemoryFiles());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  clearToastsForTests();
});
