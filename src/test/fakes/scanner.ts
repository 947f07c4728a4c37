import type { QrScanner, ScanSession } from '@/platform/scanner';

/** A camera a test holds codes up to; pictures read as the test says. */
export class FakeQrScanner implements QrScanner {
  starts = 0;
  running = false;
  private onCode: ((text: string) => void) | null = null;
  pictureText: string | null = null;

  async start(_video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<ScanSession> {
    this.starts++;
    this.running = true;
    this.onCode = onCode;
    return { stop: () => (this.running = false) };
  }

  async readPicture(): Promise<string | null> {
    return this.pictureText;
  }

  /** A code in front of the camera: read only while scanning. */
  show(text: string): void {
    if (this.running) this.onCode?.(text);
  }
}
