// The in-process stand-in back end, for tests that answer the app's requests with it.
export { createApp } from '../../devserver/app';
export type { Store as StandInStore } from '../../devserver/store';
