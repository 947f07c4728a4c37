/*
 * Gives the app one replaceable key-value text store through preferences(). It starts as the
 * Capacitor-backed store, and a test can swap in another, such as the in-memory one, which forgets
 * everything with its instance.
 */
import { Preferences } from '@capacitor/preferences';

/** Key-value text store kept across runs. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

const capacitorStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    // A stored empty string comes back as '', and only a missing key gives null.
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
  async keys() {
    return [...this.data.keys()];
  }
}

let current: KeyValueStore = capacitorStore;

export function preferences(): KeyValueStore {
  return current;
}

/**
 * The replacement stays for all later preferences() calls, as nothing here puts the Capacitor
 * store back.
 */
export function setPreferencesForTests(store: KeyValueStore): void {
  current = store;
}
