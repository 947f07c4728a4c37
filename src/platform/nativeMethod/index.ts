import { platformService } from '@/platform/runtime';
import { browserMethodChannel } from './browser';
import { nativeMethodChannel } from './native';

/** The app's native method channel: a method name in, a text out. */
export interface NativeMethods {
  invoke(method: string): Promise<string>;
}

const service = platformService<NativeMethods>(() => nativeMethodChannel, () => browserMethodChannel);

export const nativeMethods = service.get;
export const setNativeMethodsForTests = service.set;
