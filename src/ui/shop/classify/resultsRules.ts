// The results page's state and the request each step sends, without drawing anything: the page
// applies a step, starts the list again with what it sends, and the paged list hands the replies
// back here.
import type { GoodsSummary } from '@/api/commodity';
import {
  brandParams,
  categoryParams,
  filterParams,
  keywordParams,
  newestParams,
  pageParams,
  priceSortParams,
  type CataOption,
  type Filter,
  type Route,
  type SearchPage,
  type SearchParams,
} from '@/api/search';
import type { SearchQuery } from '@/router/routeTypes';
import { startPager, type PageRequest } from '@/untils/customTools/paging/pager';
import type { Paged, PagedRules } from '@/untils/customTools/paging/usePagedList';

export type QueryKind = { kind: 'keyword'; keyword: string } | { kind: 'brand'; brand: string } | { kind: 'category'; id: unknown };

/** The query a route argument makes: "keywords", else "brandNameList", else whatever "id" holds. */
export function queryKind(args: SearchQuery | undefined): QueryKind {
  const a = args ?? {};
  if (a.keywords !== undefined && a.keywords !== null) return { kind: 'keyword', keyword: String(a.keywords) };
  if (a.brandNameList !== undefined && a.brandNameList !== null) return { kind: 'brand', brand: String(a.brandNameList) };
  return { kind: 'category', id: a.id ?? null };
}

export type Sort = 'default' | 'newest' | 'priceDesc' | 'priceAsc' | 'none';

/** The goods shown are the pager's items. */
export interface Results extends Paged<GoodsSummary> {
  kind: QueryKind['kind'];
  routeCataIds: readonly unknown[];
  routeBrandNames: readonly string[];
  brandOptions: readonly string[];
  cataOptions: readonly CataOption[];
  /** what page 1 of the list shown, or on its way, asks */
  first: Send | null;
  pickedBrands: readonly string[];
  pickedCataIds: readonly unknown[];
  suggestions: readonly string[];
  startPriceText: string;
  endPriceText: string;
  keys: string;
  sort: Sort;
  /** what the first successful filter sent; a reset after a later one sends it again */
  firstFilter: Filter | null;
  /** set by every successful filter after the first */
  lastFilter: Filter | null;
  /** the filter the list shows now: sorting and paging carry it */
  applied: Filter | null;
}

/** A list asked anew: a first page or a sort (a sort keeps the filter), or a filter. */
export type Send = { op: 'replace' | 'sort'; params: SearchParams } | { op: 'filter'; params: SearchParams; filter: Filter };

export interface Step {
  state: Results;
  send: Send | null;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The state a page opens with and its first request. */
export function opened(args: SearchQuery | undefined): Step {
  const q = queryKind(args);
  const base: Results = {
    kind: q.kind,
    routeCataIds: [],
    routeBrandNames: [],
    pager: startPager<GoodsSummary>().pager,
    brandOptions: [],
    cataOptions: [],
    first: null,
    pickedBrands: [],
    pickedCataIds: [],
    suggestions: [],
    startPriceText: '',
    endPriceText: '',
    keys: '',
    sort: 'default',
    firstFilter: null,
    lastFilter: null,
    applied: null,
  };
  let step: Step;
  if (q.kind === 'keyword') step = { state: { ...base, keys: q.keyword }, send: { op: 'replace', params: keywordParams(q.keyword) } };
  else if (q.kind === 'brand') step = { state: { ...base, routeBrandNames: [q.brand], pickedBrands: [q.brand] }, send: { op: 'replace', params: brandParams([q.brand]) } };
  else step = { state: { ...base, routeCataIds: [q.id], pickedCataIds: [q.id] }, send: { op: 'replace', params: categoryParams([q.id]) } };
  return { state: { ...step.state, first: step.send }, send: step.send };
}

/** The state a list asked anew goes on from: page 1 asks what the step sends. */
export const restarted = (step: Step & { send: Send }): Results => ({ ...step.state, first: step.send });

/** What sort and page requests send: the filter shown now, else the route's query with the current keyword. */
export function routeOf(s: Results): Route {
  if (s.applied) return { cataIds: s.applied.cataIds, keyword: s.applied.keyword, brands: s.applied.brands, startPrice: s.applied.startPrice, endPrice: s.applied.endPrice };
  return { cataIds: s.routeCataIds, keyword: s.keys, brands: s.routeBrandNames };
}

/** The route query's first page, by the first that applies; null when it has nothing to ask. */
function firstPage(s: Results): Send | null {
  if (s.routeCataIds.length > 0) return { op: 'replace', params: categoryParams(s.routeCataIds) };
  if (s.keys !== '') return { op: 'replace', params: keywordParams(s.keys) };
  if (s.routeBrandNames.length > 0) return { op: 'replace', params: brandParams(s.routeBrandNames) };
  return null;
}

export type SortCell = '综合' | '价格' | '最新' | '筛选';

/** A tap on a cell of the sort bar. "筛选" asks nothing: the page opens its drawer. */
export function sortTapped(s: Results, cell: SortCell): Step {
  switch (cell) {
    case '综合': {
      const state: Results = { ...s, sort: 'default' };
      return { state, send: firstPage(state) };
    }
    case '价格': {
      const sort: Sort = s.sort === 'priceDesc' ? 'priceAsc' : 'priceDesc';
      const state: Results = { ...s, sort };
      return { state, send: { op: 'sort', params: priceSortParams(routeOf(s), sort === 'priceDesc' ? 1 : 0) } };
    }
    case '最新':
      return { state: { ...s, sort: 'newest' }, send: { op: 'sort', params: newestParams(routeOf(s)) } };
    case '筛选':
      return { state: { ...s, sort: 'none' }, send: null };
  }
}

/** The order later pages go in; after a filter with no sort tapped since, the back end's own order. */
function order(s: Results): { orderBy: string; isDesc: string } | null {
  switch (s.sort) {
    case 'default':
      return { orderBy: '', isDesc: '' };
    case 'newest':
      return { orderBy: 'createTime', isDesc: '' };
    case 'priceDesc':
      return { orderBy: 'minPrice', isDesc: '1' };
    case 'priceAsc':
      return { orderBy: 'minPrice', isDesc: '0' };
    case 'none':
      return s.applied ? { orderBy: '', isDesc: '' } : null;
  }
}

/** What a page of the list asks: page 1 the list's own request, a later one the next page in the order shown. */
export function searchParamsFor(s: Results, page: number): SearchParams {
  if (page === 1 && s.first) return s.first.params;
  const o = order(s) ?? { orderBy: '', isDesc: '' };
  return pageParams(page, routeOf(s), o.orderBy, o.isDesc);
}

/** A first-page, sort or filter reply brings the drawer's chips and the filter that now applies. */
function firstReplied(s: Results, send: Send, page: SearchPage): Results {
  const replaced: Results = { ...s, brandOptions: page.brandList, cataOptions: page.cataList };
  if (send.op === 'filter') {
    if (!s.firstFilter) return { ...replaced, firstFilter: send.filter, applied: send.filter };
    return { ...replaced, lastFilter: send.filter, applied: send.filter };
  }
  if (send.op === 'sort') return replaced;
  // the keyword's own reply closes the suggestions
  const closes = 'keyword' in send.params && Object.keys(send.params).length === 1;
  return { ...replaced, applied: null, suggestions: closes ? [] : s.suggestions };
}

/**
 * The goods as the list pages them: a first-page, sort or filter reply replaces them (and counts the
 * matches), a page reply goes on at the end; with no order, after "筛选" without a filter, no later
 * page is asked.
 */
export const resultsRules: PagedRules<Results, GoodsSummary, SearchPage> = {
  endOnLastPage: true,
  totalFromFirstPage: true,
  read: (page) => ({ total: page.total, list: page.list }),
  arrived: (s: Results, request: PageRequest, page: SearchPage) => (request.page === 1 && s.first ? firstReplied(s, s.first, page) : s),
  laterPages: (s) => order(s) !== null,
};

/** A chip is lit exactly while its value is picked. */
export const cataPicked = (s: Results, option: CataOption) => s.pickedCataIds.some((id) => same(id, option.id));
export const brandPicked = (s: Results, name: string) => s.pickedBrands.includes(name);

export function cataTapped(s: Results, option: CataOption): Results {
  const at = s.pickedCataIds.findIndex((id) => same(id, option.id));
  return { ...s, pickedCataIds: at >= 0 ? s.pickedCataIds.filter((_, i) => i !== at) : [...s.pickedCataIds, option.id] };
}

export function brandTapped(s: Results, name: string): Results {
  const at = s.pickedBrands.indexOf(name);
  return { ...s, pickedBrands: at >= 0 ? s.pickedBrands.filter((_, i) => i !== at) : [...s.pickedBrands, name] };
}

/** Only the digits of a price field stay. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** "确定": the all-brands panel's ticks join the picked brands (each name once), and the filter goes. */
export function applied(s: Results, ticked: readonly string[]): Step {
  const pickedBrands = [...s.pickedBrands];
  for (const name of ticked) if (!pickedBrands.includes(name)) pickedBrands.push(name);
  const state: Results = { ...s, pickedBrands };
  const filter: Filter = { cataIds: [...state.pickedCataIds], startPrice: s.startPriceText, endPrice: s.endPriceText, brands: [...pickedBrands], keyword: s.keys };
  return { state, send: { op: 'filter', params: filterParams(filter), filter } };
}

/** "重置": the first filter again after a later one, else the route's first page; the drawer starts over. */
export function reset(s: Results): Step {
  let send: Send;
  if (s.lastFilter && s.firstFilter) send = { op: 'filter', params: filterParams(s.firstFilter), filter: s.firstFilter };
  else if (s.kind === 'keyword') send = { op: 'replace', params: keywordParams(s.keys) };
  else if (s.kind === 'brand') send = { op: 'replace', params: brandParams(s.pickedBrands) };
  else send = { op: 'replace', params: categoryParams(s.pickedCataIds) };
  return { state: { ...s, pickedCataIds: [...s.routeCataIds], pickedBrands: [...s.routeBrandNames], startPriceText: '', endPriceText: '' }, send };
}

/** A keyword submitted in the search bar or a tapped suggestion: a new search without the drawer's choice. */
export function searched(s: Results, keyword: string): Step {
  return {
    state: { ...s, keys: keyword, pickedBrands: [], pickedCataIds: [], startPriceText: '', endPriceText: '' },
    send: { op: 'replace', params: keywordParams(keyword) },
  };
}
