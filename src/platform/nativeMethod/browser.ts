import { localText } from '@/platform/runtime';
import type { NativeMethods } from './index';

/** A plain browser has no native side: every call fails (in a test build, unless a browser test stored an answer). */
export const browserMethodChannel = {
  async invoke(method: string) {
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      const stored = localText('lcj.native.' + method);
      if (stored !== null) return stored;
    }
    throw new Error(`no native side for "${method}"`);
  },
} satisfies NativeMethods;
