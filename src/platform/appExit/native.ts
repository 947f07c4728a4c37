import { App } from '@capacitor/app';
import type { AppExit } from './index';

/** The native shell closes the app. */
export const nativeAppExit = {
  exit() {
    void App.exitApp();
  },
} satisfies AppExit;
