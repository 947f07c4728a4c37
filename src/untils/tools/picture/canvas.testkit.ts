// jsdom decodes and draws no pictures: these stand-ins decode a file whose text is "picture <w>x<h>"
// into a bitmap of that size, record what a canvas was asked to draw, and encode it to a blob of a
// size the test chooses.
import { afterEach, beforeEach, vi } from 'vitest';

export interface FakePictures {
  /** the size of each blob the canvas encodes (1000 bytes unless a test sets another) */
  bytesFor: (width: number, height: number, quality: number) => number;
  readonly encoded: Array<{ width: number; height: number; quality: number }>;
  /** the arguments of each drawImage after the source */
  readonly drawn: unknown[][];
  readonly bitmaps: Array<{ width: number; height: number; close: () => void }>;
}

/** A file whose content the stand-in decoder reads as a picture of this size. */
export const pictureFile = (name: string, width: number, height: number, type = 'image/png') => new File([`picture ${width}x${height}`], name, { type });

/** Installs the stand-ins around each test of the calling file. */
export function withFakePictures(): FakePictures {
  const fake: FakePictures = { bytesFor: () => 1000, encoded: [], drawn: [], bitmaps: [] };
  beforeEach(() => {
    fake.bytesFor = () => 1000;
    fake.encoded.length = 0;
    fake.drawn.length = 0;
    fake.bitmaps.length = 0;
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      const m = /^picture (\d+)x(\d+)$/.exec(await blob.text());
      if (!m) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      const bitmap = { width: Number(m[1]), height: Number(m[2]), close: vi.fn() };
      fake.bitmaps.push(bitmap);
      return bitmap;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
      return { fillRect: vi.fn(), drawImage: (_source: unknown, ...args: unknown[]) => fake.drawn.push(args) } as unknown as CanvasRenderingContext2D;
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback, type?: string, quality?: number) {
      fake.encoded.push({ width: this.width, height: this.height, quality: quality! });
      done(new Blob([new Uint8Array(fake.bytesFor(this.width, this.height, quality!))], { type }));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return fake;
}
