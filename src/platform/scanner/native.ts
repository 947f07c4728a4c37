/*
 * Scans QR codes with the device's own scanner. A scan gets permission, lets the camera show
 * through the page and subscribes before the camera starts, so no early code is missed; stopping
 * removes the page class and the listener and ends the scan.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { QrScanner, ScanSession } from './index';
import { readQrPicture } from './picture';

// the camera draws behind the web view: the page lets it show through while scanning
const SHOW_CAMERA = 'barcode-scanner-active';

export const nativeScanner = {
  async start(_video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<ScanSession> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission ' + camera);
    document.body.classList.add(SHOW_CAMERA);
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const text = event.barcodes[0]?.rawValue;
      if (text !== undefined) onCode(text);
    });
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    return {
      stop: () => {
        document.body.classList.remove(SHOW_CAMERA);
        void listener.remove();
        void BarcodeScanner.stopScan();
      },
      // The plug-in's call only flips the torch, so its state is read first: asking for on while
      // it is on changes nothing.
      torch: async (on: boolean) => {
        const { enabled } = await BarcodeScanner.isTorchEnabled();
        if (enabled !== on) await BarcodeScanner.toggleTorch();
      },
    };
  },
  readPicture: readQrPicture,
} satisfies QrScanner;
