// The rest of the mall tab, asked for after its first frame. Kept apart from the first chunk so
// that the list of what the rest needs does not travel with the header.
import type { mainPageQueryList, selectList } from '@/api/mall';

export const loadShopTab = () => import('./ShopTab').then((m) => m.default);

/** Portrait only, for the whole app from now on. */
export const lockPortraitNow = () => import('@/platform/orientation').then((m) => m.lockPortrait());

export interface FirstLoad {
  chips: Awaited<ReturnType<typeof selectList>>;
  page: Awaited<ReturnType<typeof mainPageQueryList>> | null;
}

let first: Promise<FirstLoad> | null = null;

/**
 * The tab's first refresh, started while the rest of the tab is still on its way: the chips, then
 * the page (never side by side; the page is asked whatever became of the chips).
 */
export function startFirstLoad(): void {
  console.log('下拉刷新');
  first = import('@/api/mall').then(async (m) => {
    const chips = await m.selectList();
    const page = await m.mainPageQueryList();
    return { chips, page };
  });
}

/** The first refresh, once: a tab made later asks for itself. */
export function takeFirstLoad(): Promise<FirstLoad> | null {
  const f = first;
  first = null;
  return f;
}
