import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';

export type PlatformName = 'web' | 'android' | 'ios';

const OVERRIDE_KEY = 'lcj.platform';

function isPlatformName(v: unknown): v is PlatformName {
  return v === 'web' || v === 'android' || v === 'ios';
}

let testOverride: PlatformName | undefined;

/** The platform the app behaves as: a build setting, a stored override (browser tests) or the runtime's own. */
export function currentPlatform(): PlatformName {
  if (testOverride) return testOverride;
  if (isPlatformName(settings.platform)) return settings.platform;
  try {
    const stored = typeof localStorage !== 'undefined' ? localStorage.getItem(OVERRIDE_KEY) : null;
    if (isPlatformName(stored)) return stored;
  } catch {
    // storage may be unavailable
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

/** One shared instance of a platform service, native or browser, made on first use; tests swap it. */
export function platformService<T>(native: () => T, browser: () => T): { get(): T; set(value: T | undefined): void } {
  let current: T | undefined;
  return {
    get: () => (current ??= isNativeShell() ? native() : browser()),
    set: (value) => {
      current = value;
    },
  };
}
