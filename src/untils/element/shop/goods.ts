// What the goods elements share: the picture address, the shown text of a value, a tap.
import type { GoodsSummary } from '@/api/commodity';
import { idText } from '@/api/decode';
import { onPictureHost } from '@/untils/customTools/picture';

/** The picture of a goods entry without one. */
export const DEFAULT_GOODS_PICTURE = 'commodity/default.png';

/** A value as a card shows it; an absent one shows nothing. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function goodsPicture(g: GoodsSummary, skipPg = false): string {
  const path = typeof g.mainPic === 'string' && !(skipPg && g.mainPic.includes('pg_')) ? g.mainPic : DEFAULT_GOODS_PICTURE;
  return onPictureHost(path);
}

/** The product id a card opens: an integer, or digit text beyond 2^53; null when the entry has none. */
export function productId(g: GoodsSummary): number | string | null {
  if (typeof g.id === 'number') return Number.isSafeInteger(g.id) ? g.id : null;
  return idText(g.id) ?? null;
}
