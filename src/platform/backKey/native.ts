/*
 * Hands the shell's back button to a handler until stopped.
 */
import { App } from '@capacitor/app';
import type { BackKey } from './index';

export const nativeBackKey = {
  listen(handler: () => void) {
    const sub = App.addListener('backButton', () => handler());
    return () => {
      // The handle arrives as a promise, so removal waits for registration.
      void sub.then((s) => s.remove());
    };
  },
} satisfies BackKey;
