import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { GoodsSummary } from '@/api/commodity';
import type { Known } from '../wire';
import { badRequest, ok, sessionUser, withUser } from '../http';
import type { StandInCommodity } from '../slices/commodities';
import { leafCategories, remember } from '../slices/catalogue';
import type { Store } from '../store';

export function goodsSummary(c: StandInCommodity): Known<GoodsSummary> {
  const { id, mainPic, title, subTitle, minPrice, minVipPrice, salePriceSection } = c;
  return { id, mainPic, title, subTitle, minPrice, minVipPrice, salePriceSection };
}

const names = (text: string) => text.split(',').map((n) => n.trim()).filter((n) => n !== '');

export const SEARCH_PAGE_SIZE = 10;

/** An optional price bound in yuan: empty is open, anything else must be a number. */
function bound(text: string | undefined): number | null | undefined {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Product search. Every filter is optional and they combine: "keyword" (in the title, subtitle or
 * brand), "cataIds" (comma list; "catagIds" when it is absent), "brandNameList" (comma list),
 * "startPrice"/"endPrice" (empty: open). "orderBy" "minPrice" or "createTime", "isDesc" 1/0 (empty:
 * newest first, cheapest first), "crrPage" from 1, ten a page. With every filter empty nothing is found. "brandList" and "cataList" describe
 * every match, not only the page.
 */
export function commodityRoutes(app: Hono, store: Store): void {
  app.get(endpointPaths.search, (c) => {
    const q = c.req.query();
    const keyword = (q.keyword ?? '').trim();
    const cataText = q.cataIds ?? q.catagIds ?? '';
    const cataIds = names(cataText);
    if (cataIds.some((id) => !/^\d+$/.test(id))) return badRequest(c, 'cataIds 须为分类id');
    const brands = new Set(names(q.brandNameList ?? ''));
    const start = bound(q.startPrice);
    const end = bound(q.endPrice);
    if (start === undefined || end === undefined) return badRequest(c, '价格须为数字');
    const page = q.crrPage === undefined || q.crrPage === '' ? 1 : Number(q.crrPage);
    if (!Number.isInteger(page) || page < 1) return badRequest(c, 'crrPage 须为正整数');
    const orderBy = q.orderBy ?? '';
    if (orderBy !== '' && orderBy !== 'minPrice' && orderBy !== 'createTime') return badRequest(c, 'orderBy 不支持');
    const isDesc = q.isDesc ?? '';
    if (isDesc !== '' && isDesc !== '0' && isDesc !== '1') return badRequest(c, 'isDesc 须为0或1');

    const wantedCata = new Set(cataIds.map(Number));
    // a search that names nothing (every filter empty) finds nothing
    const named = keyword !== '' || wantedCata.size > 0 || brands.size > 0 || start !== null || end !== null;
    let found = !named ? [] : store.commodities.filter(
      (k) =>
        (keyword === '' || k.title.includes(keyword) || k.subTitle.includes(keyword) || k.brand.includes(keyword)) &&
        (wantedCata.size === 0 || k.cataIds.some((id) => wantedCata.has(id))) &&
        (brands.size === 0 || names(k.brand).some((b) => brands.has(b))) &&
        (start === null || k.minPrice >= start) &&
        (end === null || k.minPrice <= end),
    );
    if (orderBy !== '') {
      // ids stand for the order of creation; the one beyond 2^53 sorts by its value closely enough
      const idOrder = (k: StandInCommodity) => Number(k.id);
      const key = (k: StandInCommodity) => (orderBy === 'minPrice' ? k.minPrice : idOrder(k));
      const desc = isDesc === '' ? orderBy === 'createTime' : isDesc === '1';
      found = [...found].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)) || idOrder(a) - idOrder(b));
    }

    const user = sessionUser(c, store);
    if (user && keyword !== '') remember(store.catalogue, user.userId, keyword);

    const leaves = leafCategories(store.catalogue.tree);
    const brandList = [...new Set(found.flatMap((k) => names(k.brand)))];
    const cataSeen = [...new Set(found.flatMap((k) => k.cataIds))];
    const cataList = cataSeen.map((id) => ({ id, name: leaves.get(id)?.name ?? String(id) }));
    const list = found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE).map(goodsSummary);
    return ok(c, { result: { list, brandList, cataList, total: found.length } });
  });

  // words that begin with the typed text: the hot words, then product titles; nothing for an empty text
  app.get(endpointPaths.searchSuggestion, (c) => {
    const prefix = (c.req.query('prefix') ?? '').trim();
    if (prefix === '') return ok(c, { suggestion: [] });
    const words = [...store.catalogue.hotWords, ...store.commodities.map((k) => k.title)];
    const suggestion = [...new Set(words.filter((w) => w.includes(prefix)))].slice(0, 10);
    return ok(c, { suggestion });
  });

  app.get(endpointPaths.getHotSearch, (c) => ok(c, { result: store.catalogue.hotWords }));

  app.get(
    endpointPaths.getSearch,
    withUser(store, (c, user) => {
      return ok(c, { result: store.catalogue.history.get(user.userId) ?? [] });
    }),
  );

  app.post(
    endpointPaths.clearSearchHistory,
    withUser(store, (c, user) => {
      store.catalogue.history.delete(user.userId);
      return ok(c);
    }),
  );
}
