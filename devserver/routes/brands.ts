import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import { asObject, BadRequest, badRequest, jsonBody, ok } from '../http';
import { grownBrands } from '../slices/brands';
import type { Store } from '../store';

/** A positive whole number of at most 999 in a query, else a bad request. */
function pageNumber(text: string | undefined, name: string): number {
  if (text === undefined || !/^\d{1,3}$/.test(text) || Number(text) < 1) throw new BadRequest(`${name} 须为1到999的整数`);
  return Number(text);
}

/** The brand list, for anyone; the lists keep the brands on sale themselves. */
export function brandRoutes(app: Hono, store: Store): void {
  app.get(endpointPaths.getBrandAll, (c) => {
    const pageNow = pageNumber(c.req.query('pageNow'), 'pageNow');
    const pageSize = pageNumber(c.req.query('pageSize'), 'pageSize');
    const records = store.brands.slice((pageNow - 1) * pageSize, pageNow * pageSize);
    return ok(c, { data: { records, total: store.brands.length, size: pageSize, current: pageNow } });
  });
}

/** The most brands a test may ask for: one more page than the lists take. */
const BRAND_LIMIT = 2000;

/** Test-only: {"brands": n} makes the brand list n records long (the seeded ones first). */
export function brandTestRoutes(app: Hono, store: Store): void {
  app.post('/__test/brands', async (c) => {
    const n = (asObject(await jsonBody(c)) ?? {}).brands;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > BRAND_LIMIT) return badRequest(c, `brands 须为 1 到 ${BRAND_LIMIT} 的整数`);
    store.brands = grownBrands(n);
    return ok(c);
  });
}
