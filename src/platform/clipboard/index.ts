import { platformService } from '@/platform/runtime';
import { browserClipboard } from './browser';
import { nativeClipboard } from './native';

/** The system clipboard: the app only ever puts text on it. */
export interface Clipboard {
  /** resolves false when the system refused */
  setText(text: string): Promise<boolean>;
}

const service = platformService<Clipboard>(() => nativeClipboard, () => browserClipboard);

export const clipboard = service.get;
export const setClipboardForTests = service.set;
