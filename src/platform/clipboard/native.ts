import type { Clipboard } from './index';

/** The device clipboard through the shell's plug-in, loaded with the first copy. */
export const nativeClipboard = {
  async setText(text: string) {
    try {
      const { Clipboard: plugin } = await import('@capacitor/clipboard');
      await plugin.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
