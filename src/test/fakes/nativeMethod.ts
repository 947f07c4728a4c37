import type { NativeMethods } from '@/platform/nativeMethod';

/** Answers from a table; a method without an answer fails. */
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
