import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { GoodsSummary } from '@/api/commodity';
import type { Known } from '../wire';
import { badRequest, ok } from '../http';
import type { StandInCommodity } from '../slices/commodities';
import type { Store } from '../store';

export function goodsSummary(c: StandInCommodity): Known<GoodsSummary> {
  const { id, mainPic, title, subTitle, minPrice, minVipPrice, salePriceSection } = c;
  return { id, mainPic, title, subTitle, minPrice, minVipPrice, salePriceSection };
}

const names = (text: string) => text.split(',').map((n) => n.trim()).filter((n) => n !== '');

/** Product search: by one category id ("cataIds") or by brand names ("brandNameList", comma separated). */
export function commodityRoutes(app: Hono, store: Store): void {
  app.get(endpointPaths.search, (c) => {
    const { cataIds, brandNameList } = c.req.query();
    let found: StandInCommodity[];
    if (cataIds !== undefined) {
      if (!/^\d+$/.test(cataIds)) return badRequest(c, 'cataIds 须为分类id');
      found = store.commodities.filter((k) => k.cataIds.includes(Number(cataIds)));
    } else if (brandNameList !== undefined) {
      const wanted = new Set(names(brandNameList));
      found = store.commodities.filter((k) => names(k.brand).some((b) => wanted.has(b)));
    } else {
      found = store.commodities;
    }
    return ok(c, { result: { list: found.map(goodsSummary), total: found.length } });
  });
}
