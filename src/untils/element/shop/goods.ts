// What the goods elements share: the picture address and the shown text of a value.
import type { GoodsSummary } from '@/api/commodity';
import { onPictureHost } from '@/untils/customTools/picture';

/** The picture of a goods entry without one. */
export const DEFAULT_GOODS_PICTURE = 'commodity/default.png';

/** A value as a card shows it; an absent one shows nothing. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function goodsPicture(g: GoodsSummary, skipPg = false): string {
  const path = typeof g.mainPic === 'string' && !(skipPg && g.mainPic.includes('pg_')) ? g.mainPic : DEFAULT_GOODS_PICTURE;
  return onPictureHost(path);
}
