// One favourites tab's list as the page holds it: its first page asked when the page opens (or taken
// from the tap that opened it), the next when its end comes into view, page 1 again on a pull; its
// ticks, and the rows a delete took away.
import type { ListPage } from '@/api/favourites';
import type { FirstPageQuery } from '@/api/pageQuery';
import type { ApiResult, Failure } from '@/api/result';
import { usePagedList, type PagedList } from '@/untils/customTools/paging/usePagedList';
import { startTab, tabRules, untickedGone, without, type FavouriteTab, type Identified } from './favouriteRules';

export interface FavouriteTabHandle<T extends Identified> extends PagedList<FavouriteTab<T>, T> {
  /** rows the server deleted: they go with their ticks, and the paging follows the server's list */
  remove(ids: readonly string[]): void;
}

export function useFavouriteTab<T extends Identified>(
  fetchPage: (page: number) => Promise<ApiResult<ListPage<T>>>,
  first: FirstPageQuery<ListPage<T>>,
  onFailure: (failure: Failure) => void,
): FavouriteTabHandle<T> {
  const list = usePagedList({ start: startTab<T>, rules: tabRules<T>(), fetchPage, first, onFailure });
  return {
    ...list,
    remove(ids) {
      const gone = list.now().pager.items.filter((row) => ids.includes(row.id)).length;
      list.put((tab) => untickedGone(tab, ids));
      list.edit(without<T>(ids), -gone);
    },
  };
}
