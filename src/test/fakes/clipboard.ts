import type { Clipboard } from '@/platform/clipboard';

/** Keeps what was copied; `refuse` makes every copy fail. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;
  async setText(text: string) {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}
