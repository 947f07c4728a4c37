/*
 * Scans QR codes from the camera's live picture inside the page, and leaves still pictures to the
 * shared picture reader.
 */
import type { QrScanner, ScanSession } from './index';
import { readQrPicture } from './picture';

/** The browser's camera through the page's video element, decoded in the page. */
export const browserScanner = {
  async start(video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<ScanSession> {
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    const reader = new BrowserQRCodeReader();
    // The callback also runs for frames in which no code was found, without a result; only decoded
    // texts may reach `onCode`.
    const controls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, video ?? undefined, (result) => {
      if (result) onCode(result.getText());
    });
    return {
      stop: () => controls.stop(),
      torch: controls.switchTorch ? (on: boolean) => controls.switchTorch!(on) : undefined,
    };
  },
  readPicture: readQrPicture,
} satisfies QrScanner;
