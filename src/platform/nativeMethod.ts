import { registerPlugin } from '@capacitor/core';
import { platformService } from './runtime';

/** The app's native method channel: a method name in, a text out. */
export interface NativeMethods {
  invoke(method: string): Promise<string>;
}

interface NativeMethodPlugin {
  invoke(options: { method: string }): Promise<{ value: string }>;
}

class CapacitorNativeMethods implements NativeMethods {
  private readonly plugin = registerPlugin<NativeMethodPlugin>('NativeMethod');
  async invoke(method: string) {
    return (await this.plugin.invoke({ method })).value;
  }
}

const ANSWER_KEY = 'lcj.native.';

/** A plain browser has no native side: every call fails unless a browser test stored an answer. */
class BrowserNativeMethods implements NativeMethods {
  async invoke(method: string) {
    const stored = typeof localStorage !== 'undefined' ? localStorage.getItem(ANSWER_KEY + method) : null;
    if (stored === null) throw new Error(`no native side for "${method}"`);
    return stored;
  }
}

/** Test fake: answers from a table; a method without an answer fails. */
export class FakeNativeMethods implements NativeMethods {
  readonly calls: string[] = [];
  readonly answers = new Map<string, string>();
  async invoke(method: string) {
    this.calls.push(method);
    const a = this.answers.get(method);
    if (a === undefined) throw new Error(`no answer for "${method}"`);
    return a;
  }
}

const service = platformService<NativeMethods>(() => new CapacitorNativeMethods(), () => new BrowserNativeMethods());

export const nativeMethods = service.get;
export const setNativeMethodsForTests = service.set;
