import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';

export type PlatformName = 'web' | 'android' | 'ios';

function isPlatformName(v: unknown): v is PlatformName {
  return v === 'web' || v === 'android' || v === 'ios';
}

/** A text kept in the browser's local storage, or null where there is none or it cannot be read. */
export function localText(key: string): string | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage.getItem(key) : null;
  } catch {
    return null;
  }
}

let testOverride: PlatformName | undefined;

/** The platform the app behaves as: a build setting, a browser test's choice (test builds) or the runtime's own. */
export function currentPlatform(): PlatformName {
  if (testOverride) return testOverride;
  if (isPlatformName(settings.platform)) return settings.platform;
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const stored = localText('lcj.platform');
    if (isPlatformName(stored)) return stored;
  }
  const p = Capacitor.getPlatform();
  return isPlatformName(p) ? p : 'web';
}

export function setPlatformForTests(p: PlatformName | undefined): void {
  testOverride = p;
}

/** Inside the native shell script sees cookies; a plain browser keeps them in its own jar. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * One shared instance of a platform service, native or browser, made on first use.
 * Tests swap it with `set`; `set(undefined)` makes the next `get` build the runtime's own again.
 */
export function platformService<T>(native: () => T, browser: () => T): { get(): T; set(value: T | undefined): void } {
  let current: T | undefined;
  return {
    get: () => (current ??= isNativeShell() ? native() : browser()),
    set: (value) => {
      current = value;
    },
  };
}
