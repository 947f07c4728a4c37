/*
 * Checks the launcher, native-method, permission and updater services as they behave in a browser,
 * each reached through its accessor function. Several tests steer the services through
 * localStorage keys, which count only when the build's test flag is '1'. The updater test runs on
 * fake timers, so its two seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPlatform } from './runtime';
import { launcher, setLauncherForTests } from './launcher';
import { nativeMethods, setNativeMethodsForTests } from './nativeMethod';
import { permissions, setPermissionsForTests } from './permissions';
import { apkUpdater, setApkUpdaterForTests } from './updater';

// Stored keys, fake timers and replaced services are all shared state that would carry over into
// the next test.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
  setLauncherForTests(undefined);
  setNativeMethodsForTests(undefined);
  setPermissionsForTests(undefined);
  setApkUpdaterForTests(undefined);
});

describe('browser platform layers', () => {
  it('the launcher opens only https links, in a new window without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The last entry does not parse as a URL, so it must give false and not throw.
    for (const url of ['javascript:alert(1)', 'http://apps.example/x', 'file:///etc/passwd', 'itms-apps://x', 'not a url']) {
      expect(await launcher().canLaunch(url)).toBe(false);
      expect(await launcher().launch(url)).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    // The spy returns null, yet launch reports true: with 'noopener' window.open returns null even
    // on success, so its result cannot tell a failure.
    expect(await launcher().launch('https://apps.example/app/id1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://apps.example/app/id1', '_blank', 'noopener');
  });

  it('the native method fails without a native side, unless a browser test stored an answer', async () => {
    await expect(nativeMethods().invoke('call_native_method')).rejects.toThrow();
    localStorage.setItem('lcj.native.call_native_method', '1');
    await expect(nativeMethods().invoke('call_native_method')).resolves.toBe('1');
  });

  it('storage is granted unless a stored override refuses it', async () => {
    expect(await permissions().request(['storage'])).toEqual({ storage: 'granted' });
    localStorage.setItem('lcj.permission.storage', 'denied');
    expect(await permissions().request(['storage'])).toEqual({ storage: 'denied' });
  });

  // Only the exact value '1' turns the stored keys on; 'true' counts as off, just like the empty
  // value.
  it.each([
    ['a test build follows', '1', true],
    ['a production build ignores', '', false],
    ['a build with another value ignores', 'true', false],
  ])('%s the stored keys that steer the app', async (_label, flag, followed) => {
    vi.stubEnv('VITE_TEST_HOOKS', flag);
    localStorage.setItem('lcj.native.call_native_method', '1');
    localStorage.setItem('lcj.permission.storage', 'denied');
    localStorage.setItem('lcj.platform', 'ios');
    const answer = nativeMethods().invoke('call_native_method');
    if (followed) await expect(answer).resolves.toBe('1');
    else await expect(answer).rejects.toThrow('no native side');
    expect(await permissions().request(['storage'])).toEqual({ storage: followed ? 'denied' : 'granted' });
    expect(currentPlatform()).toBe(followed ? 'ios' : 'web');
  });

  it('the updater simulates a download from 0 to 100 over two seconds and stops when cancelled', () => {
    vi.useFakeTimers();
    const seen: unknown[] = [];
    const cancel = apkUpdater().open('https://d.example/a.apk').listen((e) => seen.push(e.percent));
    vi.advanceTimersByTime(1000);
    expect(seen[0]).toBe(0);
    // 1000 ms of 2000 ms is 50 percent.
    expect(seen.at(-1)).toBe(50);
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe(100);
    // The comparator matters: the default sort compares as text and would put 100 before 15.
    expect(seen).toEqual([...seen].sort((a, b) => Number(a) - Number(b)));

    const again: unknown[] = [];
    const stop = apkUpdater().open('https://d.example/a.apk').listen((e) => again.push(e.percent));
    vi.advanceTimersByTime(300);
    stop();
    vi.advanceTimersByTime(3000);
    // Progress grows by 5 points every 100 ms, so 300 ms gives 0, 5, 10 and 15; the 3000 ms after
    // stop() add nothing.
    expect(again).toEqual([0, 5, 10, 15]);
    cancel();
  });
});
