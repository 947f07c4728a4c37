// The avatar cropper's geometry: crops in percent of the picture, regions in its own pixels.
import type { Region } from '@/untils/tools/picture/shrinkPicture';

/** A crop frame in percent of the picture's width and height. */
export interface PercentFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const WHOLE_PICTURE: PercentFrame = { x: 0, y: 0, width: 100, height: 100 };

/** The largest frame of the given proportions (width / height) in the middle of a picture of proportions `own`. */
export function centredFrame(aspect: number, own: number): PercentFrame {
  const width = aspect >= own ? 100 : (aspect / own) * 100;
  const height = aspect >= own ? (own / aspect) * 100 : 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/** A frame as a region of the picture's pixels: whole pixels, inside the picture, at least one pixel. */
export function regionOf(frame: PercentFrame, width: number, height: number): Region {
  const edge = (percent: number, size: number) => Math.min(size, Math.max(0, Math.round((percent / 100) * size)));
  const x = Math.min(edge(frame.x, width), width - 1);
  const y = Math.min(edge(frame.y, height), height - 1);
  return {
    x,
    y,
    width: Math.max(1, edge(frame.x + frame.width, width) - x),
    height: Math.max(1, edge(frame.y + frame.height, height) - y),
  };
}
