// The category browser's data: the three-level category tree and the browser's own decorated pages.
import { call } from './call';
import { asList, asRecord, listedRecords } from './decode';
import { readModules, type DecorationModule } from './shop';
import type { Decoder } from './result';

/**
 * A category id as the tree and the filter options send it: the results page compares the ids
 * of the two and sends them back only joined into a text, so they keep their form.
 */
export type CategoryId = number | string;

/** A node of the tree, read by key ("id", "name", "status", "img", "children"); passed on as sent. */
export type CategoryNode = Record<string, unknown>;

/** One of the browser's own pages: its label and the modules it draws. */
export interface CustomCategoryPage {
  name?: unknown;
  list: DecorationModule[];
  [member: string]: unknown;
}

/** A node's "children" when it has a list of them; absent or anything else is none. */
export function childrenOf(node: CategoryNode | undefined): CategoryNode[] {
  const list = asList(node?.children);
  return list ? list.filter((c): c is CategoryNode => asRecord(c) !== null) : [];
}

/** "result": the first-level nodes. */
const readTree: Decoder<CategoryNode[]> = (reply) => listedRecords(reply.result, asRecord);

export const allCommoditySort = () => call('allCommoditySort', undefined, readTree);

function readCustomPage(value: unknown): CustomCategoryPage | null {
  const r = asRecord(value);
  if (!r) return null;
  return { ...r, list: readModules(r.list) ?? [] };
}

/** The pages, or `null` pages when the reply's "list" is empty (nothing to show). */
export const readCustomPages: Decoder<{ pages: CustomCategoryPage[] | null }> = (reply) => {
  const list = asList(asRecord(reply.result)?.list);
  if (!list) return null;
  if (list.length === 0) return { pages: null };
  const first = asRecord(asList(asRecord(list[0])?.item)?.[0]);
  const pages = listedRecords(first?.data, readCustomPage);
  return pages ? { pages } : null;
};

/** Sent without the sign-in cookie: the browser's pages are the same for every visitor. */
export const catagoryQueryList = () => call('catagoryQueryList', JSON.stringify({ param: { default: true } }), readCustomPages);
