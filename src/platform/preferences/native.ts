/*
 * Adapts Capacitor's Preferences plug-in to the key-value store interface, unwrapping its result
 * objects; get gives null for a key that was never set.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './index';

export const nativePreferences = {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  },
  async remove(key: string) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
} satisfies KeyValueStore;
