// The one way to open a page that is built with props rather than by route name: one opener per
// page, each building the page from `directPages` (loaded on first use). Pages and elements call
// these instead of pushing page elements themselves.
import { createElement, lazy, type ComponentProps } from 'react';
import type { CheckInTarget } from '@/common/checkIn';
import type { DecoratedPageId } from '@/api/shop';
import type { ProductId } from '@/api/product';
import { pushCustomRoute } from '@/untils/customTools/CustomRoute';
import { directCode, directPages } from './directPages';
import type { Navigator } from './navigator';
import { pageOpening } from './opening';
import { openTabFrame } from './tabFrame';

export { openTabFrame, preloadTabFrame } from './tabFrame';
export { preloadRoute } from './routes';

/** The tab frame's tabs: 0 "发现", 1 "商城", 2 "购物车", 3 "我的". */
export type TabIndex = 0 | 1 | 2 | 3;

/** The tab frame on one tab as the only page left, as after a finished purchase or a new account's profile. */
export function toTabFrame(navigator: Navigator, tab: TabIndex): void {
  openTabFrame(navigator, tab, 'alone');
}

/** Starts loading the product page's code, as a touch on something that opens one comes down. */
export function preloadProductPage(): void {
  void directCode.CommodityDetails.preload().catch(() => undefined);
}

/** Opens a product; resolves with what the product page closes with (1 when left by back). Its code and data are asked at once. */
export function openProduct(navigator: Navigator, id: ProductId): Promise<unknown> {
  const opening = pageOpening(directCode.CommodityDetails, (data, page) => data.askForProduct(page, id));
  return navigator.push(createElement(directPages.CommodityDetails, { id }), undefined, opening);
}

/** A product's review list, with what its sheet needs to buy from there; it goes by the name "/comment". */
export function openReviews(navigator: Navigator, reviews: Omit<ComponentProps<typeof directPages.Comment>, 'arguments'>): void {
  const { id } = reviews;
  const opening = pageOpening(directCode.Comment, (data) => {
    if (id !== undefined) data.askForReviews(id);
  });
  void navigator.push(createElement(directPages.Comment, reviews), '/comment', opening);
}

/** Opens a decorated page by its id. */
export function openCustomPage(navigator: Navigator, id: DecoratedPageId): void {
  void navigator.push(createElement(directPages.Structure, { id }));
}

/** Opens a brand's decorated page by its id. */
export function openBrandPage(navigator: Navigator, id: DecoratedPageId): void {
  void navigator.push(createElement(directPages.BrandCustom, { id }));
}

/** Opens a web page inside the app; the page itself refuses an address it may not show. */
export function openWebPage(navigator: Navigator, url: unknown): void {
  void navigator.push(createElement(directPages.htmlView, { url }));
}

/** The check-in share poster with the day's streak, mood, picture and phrase. */
export function openSharePoster(navigator: Navigator, poster: ComponentProps<typeof directPages.SharePage>): void {
  void navigator.push(createElement(directPages.SharePage, poster), 'SharePage');
}

/** The mood page of a chosen card; it grows out of the screen's centre. */
export function openMoodPage(navigator: Navigator, card: ComponentProps<typeof directPages.MyMood>['data']): void {
  void pushCustomRoute(navigator, createElement(directPages.MyMood, { data: card }));
}

/** Opens the page of a poster, mood or pick target; answers false for the other kinds, which each caller handles. */
export function openCheckInPage(navigator: Navigator, target: CheckInTarget): boolean {
  switch (target.kind) {
    case 'poster': {
      const s = target.signIn;
      openSharePoster(navigator, { signSeries: s?.signSeries, mood: s?.mood, moodImg: s?.moodImg, moodPhrase: s?.moodPhrase });
      return true;
    }
    case 'mood':
      openMoodPage(navigator, target.card);
      return true;
    case 'pick':
      void navigator.pushNamed('/signPage');
      return true;
    default:
      return false;
  }
}

/** The developer list, pushed once its code is in. */
export function openDeveloperList(navigator: Navigator): Promise<unknown> {
  return import('@/untils/element/listTest/ListTest').then((m) => navigator.push(createElement(m.default)));
}

/**
 * The two list-style article cards with sample articles, for the developer gallery: the gallery
 * is an element and the cards are screens, so it reaches them here.
 */
export const ArticleGallery = lazy(() => import('@/ui/home/article/ArticleGallery').then((m) => ({ default: m.ArticleGallery })));
