import { platformService } from '@/platform/runtime';
import { browserBackKey } from './browser';
import { nativeBackKey } from './native';

/** The system back key; `listen` answers the function that stops listening. */
export interface BackKey {
  listen(handler: () => void): () => void;
}

const service = platformService<BackKey>(() => nativeBackKey, () => browserBackKey);

export const backKey = service.get;
export const setBackKeyForTests = service.set;

/** The Android back key of the native shell; browsers use history (see the navigator). */
export function onNativeBackKey(handler: () => void): () => void {
  return backKey().listen(handler);
}
