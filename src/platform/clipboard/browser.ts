/*
 * Copies text through the asynchronous clipboard, and falls back to a temporary text area when
 * that is absent or refuses.
 */
import type { ClipboardService } from './index';

/** The browser's asynchronous clipboard (secure pages only), else a selected text area copied the old way. */
export const browserClipboard = {
  async writeText(text: string) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (e) {
      console.log('clipboard', String(e));
    }
    if (typeof document === 'undefined') return false;
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    // Fixed and transparent keeps the area out of the layout and out of sight while it can still
    // be selected.
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      // Runs on both returns above, so no area is left in the page.
      area.remove();
    }
  },
} satisfies ClipboardService;
