import { beforeEach, describe, expect, it, vi } from 'vitest';

// the plug-in's calls are recorded; one map per directory stands in for the device
vi.mock('@capacitor/filesystem', async (original) => {
  const real = await original<typeof import('@capacitor/filesystem')>();
  const disk = new Map<string, string>();
  const at = (o: { directory?: string; path: string }) => `${o.directory}/${o.path}`;
  return {
    ...real,
    Filesystem: {
      readFile: vi.fn(async (o: { directory?: string; path: string }) => {
        const data = disk.get(at(o));
        if (data === undefined) throw new Error('File does not exist.');
        return { data };
      }),
      writeFile: vi.fn(async (o: { directory?: string; path: string; data: string }) => {
        disk.set(at(o), o.data);
        return { uri: at(o) };
      }),
    },
  };
});

// the test set-up has loaded the real plug-in already: load the modules afresh, over the mock
let fs: typeof import('@capacitor/filesystem');
let files: typeof import('./index');
let cookies: typeof import('@/platform/cookies');
let nativeFiles: typeof import('./native').nativeFiles;

beforeEach(async () => {
  vi.resetModules();
  fs = await import('@capacitor/filesystem');
  files = await import('./index');
  cookies = await import('@/platform/cookies');
  ({ nativeFiles } = await import('./native'));
});

const directories = () =>
  [...vi.mocked(fs.Filesystem.readFile).mock.calls, ...vi.mocked(fs.Filesystem.writeFile).mock.calls].map(([o]) => o.directory);

describe('app files on the device', () => {
  it('keep the session cookie in the private data directory, at the same path and in the same form, across a restart', async () => {
    const { Directory, Filesystem } = fs;
    const { cookieStore, COOKIE_FILE, resetCookieStoreForTests } = cookies;
    files.setAppFilesForTests(nativeFiles);
    resetCookieStoreForTests('jar');
    await cookieStore()!.store('https://api.example/qrv-api/x', ['QRVSESSION=s1; Path=/; HttpOnly']);

    const [written] = vi.mocked(Filesystem.writeFile).mock.calls[0]!;
    expect(written).toMatchObject({ path: COOKIE_FILE, directory: Directory.Data, encoding: 'utf8', recursive: true });
    expect(COOKIE_FILE).toBe('cookies/jar.json');
    expect(JSON.parse(written.data as string).cookies).toEqual([expect.objectContaining({ key: 'QRVSESSION', value: 's1', domain: 'api.example' })]);

    resetCookieStoreForTests('jar');
    expect(await cookieStore()!.cookieHeader('https://api.example/qrv-api/y')).toBe('QRVSESSION=s1');
    expect(directories()).toEqual([Directory.Data, Directory.Data, Directory.Data]);
    expect(directories()).not.toContain(Directory.Documents);
  });

  it('read a missing or unreadable file as null and write nowhere but the data directory', async () => {
    const files = nativeFiles;
    expect(await files.read('posters/none.png')).toBeNull();
    await files.write('posters/a.txt', '海报');
    expect(await files.read('posters/a.txt')).toBe('海报');
    expect(new Set(directories())).toEqual(new Set(['DATA']));
  });
});
