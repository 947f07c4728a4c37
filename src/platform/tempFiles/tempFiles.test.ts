import { describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '@/test/fakes';
import { clearTempFiles, measureTempFiles } from './index';

vi.mock('@capacitor/filesystem', async (original) => {
  const real = await original<typeof import('@capacitor/filesystem')>();
  return {
    ...real,
    Filesystem: {
      readdir: vi.fn(async () => ({ files: [{ name: 'a.jpg', type: 'file', size: 7 }, { name: 'sub', type: 'directory', size: 4096 }] })),
      rmdir: vi.fn(async () => undefined),
      deleteFile: vi.fn(async () => undefined),
    },
  };
});

describe('the temporary directory', () => {
  it.each([
    ['empty', {}, 0],
    ['files at any depth, folders adding nothing', { 'a.bin': 1000, 'p/q/r/s.jpg': 100, 'p/t.jpg': 52, 'empty/': 0 }, 1152],
  ])('measures %s', async (_label, tree, bytes) => {
    expect(await measureTempFiles(new MemoryTempFiles(tree))).toBe(bytes);
  });

  it('is cleared deepest first and kept itself; a failure stops the walk where it happened', async () => {
    const files = new MemoryTempFiles({ 'p/q/s.jpg': 1, 'p/t.jpg': 2, 'u.bin': 3 });
    await clearTempFiles(files);
    expect(files.removed).toEqual(['p/q/s.jpg', 'p/q', 'p/t.jpg', 'p', 'u.bin']);
    expect(await files.list('')).toEqual([]);

    const failing = new MemoryTempFiles({ 'p/q/s.jpg': 1, 'p/t.jpg': 2, 'u.bin': 3 });
    failing.failAt = 'p/t.jpg';
    await expect(clearTempFiles(failing)).rejects.toThrow();
    expect(failing.paths()).toEqual(['p', 'p/t.jpg', 'u.bin']);
  });

  it('on the device: the cache directory, a folder deleted only once empty', async () => {
    // the test set-up has loaded the real plug-in already: load the modules afresh, over the mock
    vi.resetModules();
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { nativeTempFiles } = await import('./native');
    expect(await nativeTempFiles.list('')).toEqual([
      { name: 'a.jpg', kind: 'file', size: 7 },
      { name: 'sub', kind: 'directory', size: 0 },
    ]);
    await nativeTempFiles.remove('sub', 'directory');
    await nativeTempFiles.remove('sub/a.jpg', 'file');
    expect(Filesystem.readdir).toHaveBeenCalledWith({ path: '', directory: Directory.Cache });
    expect(Filesystem.rmdir).toHaveBeenCalledWith({ path: 'sub', directory: Directory.Cache });
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'sub/a.jpg', directory: Directory.Cache });
  });
});
