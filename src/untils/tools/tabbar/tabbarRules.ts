import type { DocValue } from '@/common/customData/prototype';
import { field } from '@/untils/tools/moduleInput';

/** A tab page's products, or null when it has none to show ("data" missing or no list). */
export function productsOf(page: unknown): DocValue[] | null {
  const data = field(page, 'data');
  return Array.isArray(data) ? data : null;
}

/**
 * The module's height in units of the 1334 design height while `page` is selected: 970 for up to
 * three rows of three, then 400 more for each further pair of rows (a page without products counts
 * as two rows).
 */
export function tabbarHeight(page: unknown): number {
  const products = productsOf(page);
  const rows = products === null ? 2 : Math.ceil(products.length / 3);
  const t = Math.trunc(rows / 2);
  return t <= 1 ? 970 : 970 + 400 * t;
}

/** The selected tab within the pages there are now. */
export const clampTab = (selected: number, pages: number) => Math.max(0, Math.min(selected, pages - 1));
