/*
 * Puts a native and a browser way of leaving the app behind one accessor, with a setter for tests.
 */
import { platformService } from '@/platform/runtime';
import { browserAppExit } from './browser';
import { nativeAppExit } from './native';

/** Leaves the app. */
export interface AppExit {
  exit(): void;
}

const service = platformService<AppExit>(() => nativeAppExit, () => browserAppExit);

export const appExit = service.get;
export const setAppExitForTests = service.set;
