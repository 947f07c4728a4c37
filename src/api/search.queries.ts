// The results page pages its goods itself; its first page goes through the query layer under the
// search it asks, so an opener may start it at the tap.
import { firstPageQuery } from './pageQuery';
import { searchGoods, type SearchParams } from './search';

export const searchKeys = {
  all: ['search'] as const,
  results: (params: SearchParams) => [...searchKeys.all, 'results', params] as const,
};

/** The first page of a search's results. */
export const firstResults = (params: SearchParams) => firstPageQuery(searchKeys.results(params), () => searchGoods(params));
