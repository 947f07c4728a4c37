import { lazy, type ComponentType } from 'react';
import type { Navigator } from '@/router/navigator';

// the product page is built with its id, as a plain page, not by route name
const CommodityDetails = lazy(() => import('@/ui/myCenter/commodity/CommodityDetails') as Promise<{ default: ComponentType<{ id?: number }> }>);

/** Opens a product; resolves with what the product page closes with (1 when left by back). */
export function openProduct(navigator: Navigator, id: number): Promise<unknown> {
  return navigator.push(<CommodityDetails id={id} />);
}
