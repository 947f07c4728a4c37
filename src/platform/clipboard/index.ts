import { platformService } from '@/platform/runtime';
import { browserClipboard } from './browser';
import { nativeClipboard } from './native';

/** Writing a text to the system clipboard; false when the platform refused it. */
export interface ClipboardService {
  writeText(text: string): Promise<boolean>;
}

const service = platformService<ClipboardService>(() => nativeClipboard, () => browserClipboard);

export const clipboard = service.get;
export const setClipboardForTests = service.set;
