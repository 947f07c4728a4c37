// The favourites and history pages page their lists themselves (each tab one page request at a
// time, a refresh from page 1); each list's first page goes through the query layer under its key, so
// the page's opener may ask for it at the tap. What the pages send goes under the other keys.
import { getFavouriteArticles, getFavouriteGoods, getFootmarkPage } from './favourites';
import { firstPageQuery, prefetchFirstPage } from './pageQuery';

export const favouriteKeys = {
  all: ['favourites'] as const,
  goods: () => [...favouriteKeys.all, 'getCollectionPage', 0] as const,
  articles: () => [...favouriteKeys.all, 'getCollectionPage', 1] as const,
  footmarks: () => [...favouriteKeys.all, 'getFootmarkPage'] as const,
  removeGoods: () => [...favouriteKeys.all, 'removeCollection'] as const,
  removeArticles: () => [...favouriteKeys.all, 'removeCollectionArticle'] as const,
  removeFootmarks: () => [...favouriteKeys.all, 'removeFootmark'] as const,
};

export const firstFavouriteGoods = () => firstPageQuery(favouriteKeys.goods(), () => getFavouriteGoods(1));
export const firstFavouriteArticles = () => firstPageQuery(favouriteKeys.articles(), () => getFavouriteArticles(1));
export const firstFootmarks = () => firstPageQuery(favouriteKeys.footmarks(), () => getFootmarkPage(1));

/** The first page of both favourites tabs, asked as "/MyFavoritePage" is opened. */
export function prefetchFavourites(): void {
  void prefetchFirstPage(firstFavouriteGoods());
  void prefetchFirstPage(firstFavouriteArticles());
}

/** The first page of the browsing history, asked as "/footprint" is opened. */
export const prefetchFootmarks = (): Promise<void> => prefetchFirstPage(firstFootmarks());
