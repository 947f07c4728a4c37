/*
 * Passes a method name to the native plug-in and unwraps the text from its reply.
 */
import { registerPlugin } from '@capacitor/core';
import type { NativeMethods } from './index';

interface NativeMethodPlugin {
  invoke(options: { method: string }): Promise<{ value: string }>;
}

let plugin: NativeMethodPlugin | undefined;
/**
 * Registered on the first call, then reused; importing the module registers nothing.
 */
const shell = () => (plugin ??= registerPlugin<NativeMethodPlugin>('NativeMethod'));

export const nativeMethodChannel = {
  async invoke(method: string) {
    return (await shell().invoke({ method })).value;
  },
} satisfies NativeMethods;
