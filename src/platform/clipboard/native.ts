import type { ClipboardService } from './index';

// the plug-in loads with the first copy, not with the app
export const nativeClipboard = {
  async writeText(text: string) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch (e) {
      console.log('clipboard', String(e));
      return false;
    }
  },
} satisfies ClipboardService;
