// Product search ("/qrv-api/api/commodity/…"): result pages with their filter options, suggestions,
// hot words and the account's search history.
import { call } from './call';
import { asList, asRecord, isInteger, isText, noPayload, recordsOrEmpty, topLevel, type Wire } from './decode';
import { readGoodsSummary, type GoodsSummary } from './commodity';
import type { Decoder } from './result';

/** The query of one "search" request: every key is sent, empty values included. */
export type SearchParams = Record<string, string>;

/** A category option of the filter drawer: "id" is sent back, "name" is the chip's label. */
export interface CataOption {
  id: unknown;
  name?: unknown;
  [member: string]: unknown;
}

/** "result" of a search: one page of goods and what the whole match holds. */
export interface SearchPage {
  list: GoodsSummary[];
  brandList: string[];
  cataList: CataOption[];
  total: number;
}

/** A list as the back end writes it, joined with "," (each element in its text form). */
export const joined = (values: readonly unknown[]): string => values.map((v) => String(v)).join(',');

// One builder per operation of the results page, so each sends exactly its keys.
export const keywordParams = (keyword: string): SearchParams => ({ keyword });
export const brandParams = (brands: readonly string[]): SearchParams => ({ brandNameList: joined(brands) });
export const categoryParams = (cataIds: readonly unknown[]): SearchParams => ({ cataIds: joined(cataIds) });

/** What sort and page requests carry: the route's query, or the filter applied last with its prices. */
export interface Route {
  cataIds: readonly unknown[];
  keyword: string;
  brands: readonly string[];
  startPrice?: string;
  endPrice?: string;
}

const prices = (r: Route): SearchParams => (r.startPrice === undefined && r.endPrice === undefined ? {} : { startPrice: r.startPrice ?? '', endPrice: r.endPrice ?? '' });

export const priceSortParams = (r: Route, isDesc: 0 | 1): SearchParams => ({
  cataIds: joined(r.cataIds),
  orderBy: 'minPrice',
  isDesc: String(isDesc),
  keyword: r.keyword,
  brandNameList: joined(r.brands),
  ...prices(r),
});

export const newestParams = (r: Route): SearchParams => ({ orderBy: 'createTime', cataIds: joined(r.cataIds), keyword: r.keyword, brandNameList: joined(r.brands), ...prices(r) });

/** A later page: the category goes as "cataIds" and, for back ends that read the older key, as "catagIds". */
export const pageParams = (crrPage: number, r: Route, orderBy: string, isDesc: string): SearchParams => ({
  crrPage: String(crrPage),
  cataIds: joined(r.cataIds),
  catagIds: joined(r.cataIds),
  brandNameList: joined(r.brands),
  keyword: r.keyword,
  orderBy,
  isDesc,
  ...prices(r),
});

export interface Filter {
  cataIds: readonly unknown[];
  startPrice: string;
  endPrice: string;
  brands: readonly string[];
  keyword: string;
}

export const filterParams = (f: Filter): SearchParams => ({
  cataIds: joined(f.cataIds),
  startPrice: f.startPrice,
  endPrice: f.endPrice,
  brandNameList: joined(f.brands),
  keyword: f.keyword,
});

const textForm = (v: unknown): string => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

/** A list of words; absent or null is empty; each entry kept in its text form. */
/** Words of a list; an absent list is none, one of nothing but nulls is refused. */
function words(value: unknown): string[] | null {
  if (value === undefined || value === null) return [];
  const list = asList(value);
  const kept = list?.filter((v) => v !== null && v !== undefined);
  return kept && (kept.length > 0 || list!.length === 0) ? kept.map(textForm) : null;
}

function readCataOption(value: unknown): CataOption | null {
  const r = asRecord(value);
  return r && 'id' in r ? (r as CataOption) : null;
}

/** A success without "result" is refused (it changes nothing); absent lists are empty, an absent total 0. */
export const readSearchPage: Decoder<SearchPage> = (reply) => {
  const result: Wire | null = asRecord(reply.result);
  if (!result) return null;
  const list = recordsOrEmpty(result.list, readGoodsSummary);
  const brandList = words(result.brandList);
  const cataList = recordsOrEmpty(result.cataList, readCataOption);
  const total = isInteger(result.total) ? result.total : isText(result.total) && /^\d+$/.test(result.total) ? Number(result.total) : 0;
  if (!list || !brandList || !cataList) return null;
  return { list, brandList, cataList, total };
};

/** One search request of the results page or its drawer. */
export const searchGoods = (params: SearchParams) => call('search', { ...params }, readSearchPage);

/** Suggestions for a typed text: the top-level "suggestion". */
export const searchSuggestion = (prefix: string) => call('searchSuggestion', { prefix }, topLevel((r) => words(asRecord(r)?.suggestion)));

/** The operator's hot words. */
export const getHotSearch = () => call('getHotSearch', undefined, (reply) => words(reply.result));

/** The signed-in account's search history, newest first. */
export const getSearch = () => call('getSearch', undefined, (reply) => words(reply.result));

export const clearSearchHistory = () => call('clearSearchHistory', undefined, noPayload);
