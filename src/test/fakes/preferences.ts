/*
 * Keeps string pairs in one public map, which a test can fill or inspect directly beside the async
 * methods.
 */
import type { KeyValueStore } from '@/platform/preferences';

/** The key-value store in a map. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    // A stored empty string comes back as itself; null means the key is absent.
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
