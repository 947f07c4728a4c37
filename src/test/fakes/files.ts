import type { AppFiles } from '@/platform/files';

/** A map standing in for the app's directory, shared by every reader. */
export class MemoryFiles implements AppFiles {
  readonly data = new Map<string, string>();
  async read(path: string) {
    return this.data.get(path) ?? null;
  }
  async write(path: string, text: string) {
    this.data.set(path, text);
  }
}
