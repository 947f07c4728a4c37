import type { CookieJar } from 'tough-cookie';
import { appFiles } from '@/platform/files';
import { isNativeShell } from '@/platform/runtime';

export const COOKIE_FILE = 'cookies/jar.json';

/** The one cookie store every HTTP client shares; expiry is ignored. */
export interface CookieStore {
  cookieHeader(url: string): Promise<string>;
  store(url: string, setCookie: string[]): Promise<void>;
  /** drops every cookie and saves the empty jar (the expired session cookie of a sign-out is kept otherwise) */
  clear(): Promise<void>;
}

class PersistentJar implements CookieStore {
  private jar: Promise<CookieJar>;
  private writing: Promise<void> = Promise.resolve();

  constructor() {
    this.jar = this.open();
  }

  private async open(): Promise<CookieJar> {
    const { CookieJar } = await import('tough-cookie');
    const saved = await appFiles().read(COOKIE_FILE);
    if (saved) {
      try {
        return await CookieJar.deserialize(JSON.parse(saved));
      } catch {
        // a damaged file starts an empty jar
      }
    }
    return new CookieJar(undefined, { rejectPublicSuffixes: false, looseMode: true });
  }

  async cookieHeader(url: string): Promise<string> {
    const jar = await this.jar;
    const cookies = await jar.getCookies(url, { expire: false });
    return cookies.map((c) => `${c.key}=${c.value}`).join('; ');
  }

  async store(url: string, setCookie: string[]): Promise<void> {
    if (setCookie.length === 0) return;
    const jar = await this.jar;
    for (const header of setCookie) {
      // a received cookie is kept whatever its expiry says
      const stripped = header.replace(/;\s*(expires|max-age)=[^;]*/gi, '');
      try {
        await jar.setCookie(stripped, url, { ignoreError: true });
      } catch {
        // unparsable cookie: skip it
      }
    }
    await this.save(jar);
  }

  async clear(): Promise<void> {
    const jar = await this.jar;
    await jar.removeAllCookies();
    await this.save(jar);
  }

  private async save(jar: CookieJar): Promise<void> {
    const snapshot = JSON.stringify(await jar.serialize());
    this.writing = this.writing.then(() => appFiles().write(COOKIE_FILE, snapshot))
      // the jar in memory is right; only the next start would read the old file
      .catch((e: unknown) => console.log('cookies not saved', String(e)));
    await this.writing;
  }
}

let mode: 'jar' | 'browser' | undefined;
let shared: CookieStore | undefined;

/** Null where the browser's own jar keeps the session (same-origin requests carry it). */
export function cookieStore(): CookieStore | null {
  const m = mode ?? (typeof window === 'undefined' || isNativeShell() ? 'jar' : 'browser');
  if (m === 'browser') return null;
  shared ??= new PersistentJar();
  return shared;
}

/** Tests: pick the jar mode and start from a fresh handle (as after a restart). */
export function resetCookieStoreForTests(nextMode: 'jar' | 'browser' | undefined): void {
  mode = nextMode;
  shared = undefined;
}
