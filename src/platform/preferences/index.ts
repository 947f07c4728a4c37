// The key-value text store kept across runs; the typed values the app keeps in it are in
// src/common/preferences.ts.
import { platformService } from '@/platform/runtime';
import { browserPreferences } from './browser';
import { nativePreferences } from './native';

/** Key-value text store kept across runs. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

const service = platformService<KeyValueStore>(() => nativePreferences, () => browserPreferences);

/** The raw text store, for the few places that need it (emptying it, presence checks). */
export const preferences = service.get;
export const setPreferencesForTests = service.set;
