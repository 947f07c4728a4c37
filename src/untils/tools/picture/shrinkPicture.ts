// Our own canvas code for the pictures the app sends: a pick decoded, shrunk before it is uploaded,
// or a region of it cut out. Loaded with the first pick.

/** A rectangle in the picture's own pixels. */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a shrunk pick may be at most: its longer side, its bytes. */
export const SHRUNK_SIDE = 1600;
export const SHRUNK_BYTES = 1024 * 1024;
// tried in turn until the picture fits; then the picture gets smaller
const QUALITIES = [0.9, 0.8, 0.7, 0.6];
const SMALLEST_SIDE = 400;

/** The picture in a file, or null when its content is no picture the browser can draw. */
export async function decodePicture(file: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

/** Width and height scaled down (never up) so that the longer side is at most `maxSide`; whole pixels, at least 1. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The name with its ending replaced by ".jpg" ("IMG_0001.PNG" is "IMG_0001.jpg", "photo" is "photo.jpg"). */
export function jpgName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** A region of a picture drawn on a canvas whose longer side is at most `maxSide`; null where the browser gives no canvas. */
export function drawRegion(source: CanvasImageSource, region: Region, maxSide: number): HTMLCanvasElement | null {
  const size = fitWithin(region.width, region.height, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: a transparent PNG gets a white ground, not a black one
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, region.x, region.y, region.width, region.height, 0, 0, size.width, size.height);
  return canvas;
}

/** The canvas as a JPEG at the given quality (0 to 1). */
export function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * A pick made ready to send: a JPEG whose longer side is at most 1600 px and which holds at most
 * 1 MB, under the picked name ending in ".jpg". Null when the file is no picture.
 */
export async function shrinkPicture(file: File): Promise<File | null> {
  const bitmap = await decodePicture(file);
  if (!bitmap) return null;
  try {
    const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    let blob: Blob | null = null;
    for (let side = SHRUNK_SIDE; ; side = Math.round(side * 0.75)) {
      const canvas = drawRegion(bitmap, whole, side);
      if (!canvas) return null;
      for (const quality of QUALITIES) {
        blob = await toJpeg(canvas, quality);
        if (!blob) return null;
        if (blob.size <= SHRUNK_BYTES) break;
      }
      // a picture of noise may never fit: below the smallest side the last try goes as it is
      if (blob!.size <= SHRUNK_BYTES || side * 0.75 < SMALLEST_SIDE) break;
    }
    return new File([blob!], jpgName(file.name.slice(file.name.lastIndexOf('/') + 1)), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
