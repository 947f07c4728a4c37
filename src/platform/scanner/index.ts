import { platformService } from '@/platform/runtime';
import { browserScanner } from './browser';
import { nativeScanner } from './native';

/** A running camera scan; `stop` ends it and frees the camera. */
export interface ScanSession {
  stop(): void;
  /** switches the torch, where the camera has one */
  torch?(on: boolean): Promise<void>;
}

/** Reads QR codes from the camera and from pictures. */
export interface QrScanner {
  /**
   * Starts the camera (into `video` in a browser; behind the page on a device) and calls `onCode`
   * with each code it reads until stopped.
   */
  start(video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<ScanSession>;
  /** The text of the QR code in a picture, or null when it holds none. */
  readPicture(file: Blob): Promise<string | null>;
}

const service = platformService<QrScanner>(() => nativeScanner, () => browserScanner);

export const qrScanner = service.get;
export const setQrScannerForTests = service.set;
