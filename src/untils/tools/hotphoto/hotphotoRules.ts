// Hot areas lie on a scale on which 300 spans the screen's width, the vertical values too.
import { decimalOf } from '@/common/customData/docText';
import { field } from '@/untils/tools/moduleInput';

export interface HotBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** the area's own picture; null: a darkened box with its title */
  thumb: string | null;
}

/** An area's box on the 300 scale, or null when one of its four values holds no number. */
export function hotAreaBox(area: unknown): HotBox | null {
  const [left, top, width, height] = ['left', 'top', 'width', 'height'].map((k) => decimalOf(field(area, k)));
  if (left == null || top == null || width == null || height == null) return null;
  const thumb = field(area, 'thumb');
  return { left, top, width, height, thumb: typeof thumb === 'string' && thumb !== '' ? thumb : null };
}

/** A value of the 300 scale in pixels on a screen `screenWidth` wide. */
export const onScreen = (n: number, screenWidth: number) => (n / 300) * screenWidth;
