import { platformService } from '@/platform/runtime';
import { BrowserNativeMethods } from './browser';
import { CapacitorNativeMethods } from './native';

/** The app's native method channel: a method name in, a text out. */
export interface NativeMethods {
  invoke(method: string): Promise<string>;
}

const service = platformService<NativeMethods>(() => new CapacitorNativeMethods(), () => new BrowserNativeMethods());

export const nativeMethods = service.get;
export const setNativeMethodsForTests = service.set;
