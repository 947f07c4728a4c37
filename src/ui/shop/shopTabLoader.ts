// The mall tab's first load and the way to the rest of the tab. It travels with the tab's first
// chunk, so the chips are asked for while the second chunk is still on its way; the calls' own code
// comes beside the HTTP stack when the first load starts.
import type { mainPageQueryList, selectList } from '@/api/mall';
import type { DecorationModule } from '@/api/shop';

/** The carousel's frame picture, the largest thing on the tab: the same address as the style sheets ask for. */
export const SHOP_FRAME = '/images/shop/shopDown.png';

/** The header's background, as its style sheet asks for it. */
const HEADER_BACKGROUND = '/images/setting/background.jpg';

/** The tab's second chunk: the carousel with its slides, the chips' and the page's replies. */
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
  const mall = await import('@/api/mall');
  chipsCame(await mall.selectList());
  return mall.mainPageQueryList();
}

let first: Promise<FirstLoad> | null = null;

let settle!: () => void;
/**
 * Settles once the tab's first load has been answered and the first slide's picture has come or
 * failed: what loads for later pages waits for it, so as not to share the line with those.
 */
export const firstLoadSettled = new Promise<void>((resolve) => {
  settle = resolve;
});

/** The tab's first refresh, started while the rest of the tab is still on its way. */
export function startFirstLoad(): void {
  let chips: Chips | undefined;
  first = refreshCalls((r) => {
    chips = r;
  }).then((page) => {
    void (page.kind === 'ok' ? preloadFirstSlide(page.data.item?.[0]) : Promise.resolve()).then(settle);
    return { chips: chips!, page };
  });
  first.catch(settle);
}

/**
 * The frame picture and the header's background are fetched as soon as this chunk is in: the page
 * that opens on the tab preloads the frame already, and the splash loads this chunk while its video
 * plays. Both at an image's own low priority, so they take no line from the scripts that draw them.
 */
export function preloadShopFrame(): void {
  void hint(SHOP_FRAME);
  void hint(HEADER_BACKGROUND, 'low');
}

// the first slide as its view asks for it (the picture cache draws the network address first);
// resolves once it has come or failed
function preloadFirstSlide(header: DecorationModule | undefined): Promise<void> {
  const first = Array.isArray(header?.data) ? (header.data[0] as { imgurl?: unknown } | undefined) : undefined;
  return typeof first?.imgurl === 'string' && first.imgurl !== '' ? hint(first.imgurl, 'high') : Promise.resolve();
}

/** A preload of a picture; resolves once it has come or failed (at once when one was asked before). */
function hint(href: string, priority?: 'high' | 'low'): Promise<void> {
  if (typeof document === 'undefined' || document.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  if (priority) link.setAttribute('fetchpriority', priority);
  const came = new Promise<void>((resolve) => (link.onload = link.onerror = () => resolve()));
  document.head.appendChild(link);
  return came;
}

/** The first refresh, once: a tab made later asks for itself. */
export function takeFirstLoad(): Promise<FirstLoad> | null {
  const f = first;
  first = null;
  return f;
}
