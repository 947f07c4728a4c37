import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import { BadRequest, ok } from '../http';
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
