import { App } from '@capacitor/app';
import { isNativeShell } from './runtime';

/** The Android back key of the native shell; browsers use history (see the navigator). */
export function onNativeBackKey(handler: () => void): () => void {
  if (!isNativeShell()) return () => undefined;
  const sub = App.addListener('backButton', () => handler());
  return () => {
    void sub.then((s) => s.remove());
  };
}
