import { directPages } from '@/router/directPages';
import type { Navigator } from '@/router/navigator';

/** Opens a product, built with its id; resolves with what the product page closes with (1 when left by back). */
export function openProduct(navigator: Navigator, id: number | string): Promise<unknown> {
  return navigator.push(<directPages.CommodityDetails id={id} />);
}
