import { platformService } from '@/platform/runtime';
import { browserFiles } from './browser';
import { nativeFiles } from './native';

/** Text files in the app's private data directory (paths are relative to it). */
export interface AppFiles {
  /** the file's text, or null when it does not exist or cannot be read */
  read(path: string): Promise<string | null>;
  /** writes the whole file, making missing folders */
  write(path: string, text: string): Promise<void>;
}

const service = platformService<AppFiles>(() => nativeFiles, () => browserFiles);

export const appFiles = service.get;
export const setAppFilesForTests = service.set;
