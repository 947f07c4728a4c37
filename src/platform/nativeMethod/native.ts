import { registerPlugin } from '@capacitor/core';
import type { NativeMethods } from './index';

interface NativeMethodPlugin {
  invoke(options: { method: string }): Promise<{ value: string }>;
}

export class CapacitorNativeMethods implements NativeMethods {
  private readonly plugin = registerPlugin<NativeMethodPlugin>('NativeMethod');
  async invoke(method: string) {
    return (await this.plugin.invoke({ method })).value;
  }
}
