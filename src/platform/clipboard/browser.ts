import type { Clipboard } from './index';

/** The browser's clipboard; refused without a secure page or the user's permission. */
export const browserClipboard = {
  async setText(text: string) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
