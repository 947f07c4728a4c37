// The mall tab's first load and the way to the rest of the tab. It travels with the tab's first
// chunk, so the chips are asked for while the second chunk is still on its way.
import { mainPageQueryList, selectList } from '@/api/mall';
import type { DecorationModule } from '@/api/shop';

export const loadShopTab = () => import('./ShopTab').then((m) => m.default);

/** Portrait only, for the whole app from now on. */
export const lockPortraitNow = () => import('@/platform/orientation').then((m) => m.lockPortrait());

export type Chips = Awaited<ReturnType<typeof selectList>>;
export type Storefront = Awaited<ReturnType<typeof mainPageQueryList>>;

export interface FirstLoad {
  chips: Chips;
  page: Storefront;
}

/** One refresh: the chips, then the page (never side by side; the page is asked whatever became of the chips). */
export async function refreshCalls(chipsCame: (r: Chips) => void): Promise<Storefront> {
  // kept for the operator's log reading
  console.log('下拉刷新');
  chipsCame(await selectList());
  return mainPageQueryList();
}

let first: Promise<FirstLoad> | null = null;

/** The tab's first refresh, started while the rest of the tab is still on its way. */
export function startFirstLoad(): void {
  preloadShopFrame();
  let chips: Chips | undefined;
  first = refreshCalls((r) => {
    chips = r;
  }).then((page) => {
    if (page.kind === 'ok') preloadFirstSlide(page.data.item?.[0]);
    return { chips: chips!, page };
  });
}

/** The carousel is the largest thing on the tab: its frame and first slide are fetched first. */
function preloadShopFrame(): void {
  // the same address as the frame's style sheet asks for
  hint('/images/shop/shopDown.png');
}

function preloadFirstSlide(header: DecorationModule | undefined): void {
  const first = Array.isArray(header?.data) ? (header.data[0] as { imgurl?: unknown } | undefined) : undefined;
  if (typeof first?.imgurl === 'string' && first.imgurl !== '') hint(first.imgurl);
}

function hint(href: string): void {
  if (typeof document === 'undefined' || document.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

/** The first refresh, once: a tab made later asks for itself. */
export function takeFirstLoad(): Promise<FirstLoad> | null {
  const f = first;
  first = null;
  return f;
}
