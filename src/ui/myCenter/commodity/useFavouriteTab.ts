// One favourites tab's list as the page holds it: its first page asked when the page opens, the next
// when its end comes into view, page 1 again on a pull; its ticks and the rows a delete took away.
import type { ListPage } from '@/api/favourites';
import type { ApiResult, Failure } from '@/api/result';
import { usePagedState } from '@/ui/home/usePager';
import { allFlipped, arrived, failed, reachedEnd, refreshed, removed, startTab, tickFlipped, type FavouriteTab, type Identified, type Step } from './favouriteRules';

export interface FavouriteTabHandle<T extends Identified> {
  tab: FavouriteTab<T>;
  /** the failure of the page asked last, until a page comes */
  failure: Failure | null;
  atEnd(): void;
  refresh(): void;
  tick(id: string): void;
  tickAll(): void;
  remove(ids: readonly string[]): void;
}

export function useFavouriteTab<T extends Identified>(fetchPage: (page: number) => Promise<ApiResult<ListPage<T>>>, onFailure: (failure: Failure) => void): FavouriteTabHandle<T> {
  const paged = usePagedState(
    () => {
      const { tab, request } = startTab<T>();
      return { state: tab, request: request! };
    },
    fetchPage,
    (tab, request, result) => (result.kind === 'ok' ? arrived(tab, request, result.data) : failed(tab, request)),
    onFailure,
  );
  const step = ({ tab, request }: Step<T>) => paged.step(tab, request);
  return {
    tab: paged.state,
    failure: paged.failure,
    atEnd: () => step(reachedEnd(paged.now())),
    refresh: () => step(refreshed(paged.now())),
    tick: (id) => paged.put(tickFlipped(paged.now(), id)),
    tickAll: () => paged.put(allFlipped(paged.now())),
    remove: (ids) => paged.put(removed(paged.now(), ids)),
  };
}
