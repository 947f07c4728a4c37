import type { ClipboardService } from '@/platform/clipboard';

/** Keeps what was written last. */
export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  async writeText(text: string) {
    this.text = text;
    return true;
  }
}
