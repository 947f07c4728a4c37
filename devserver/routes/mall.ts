/*
 * Serves the shop's storefront page, its channel list, and the category tree and pages from the
 * catalogue. The two page queries must ask for the default page, and they build picture addresses
 * from the request's own host. The test route swaps the storefront's settings in the store, which
 * the next page query reads.
 */
import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import { BadRequest, badRequest, jsonBody, ok } from '../http';
import { CHANNELS, categoryPages, storefrontPage } from '../slices/catalogue';
import type { Store } from '../store';

/**
 * Uses the origin the client called, so picture links work under whatever host and port the server
 * is reached by.
 */
const pictureHost = (c: Context) => `${new URL(c.req.url).origin}/oss/`;

/** The default page is asked for with {"param":{"default":true}}. */
async function defaultPage(c: Context): Promise<void> {
  const body = (await jsonBody(c)) as { param?: { default?: unknown } } | undefined;
  // Only the boolean true passes; 1 or "true" throws, which ends the handler before a page is
  // built.
  if (body?.param?.default !== true) throw new BadRequest('param.default 须为 true');
}

/** The storefront, its chips and the category browser's own pages; none needs a sign-in. */
export function mallRoutes(app: Hono, store: Store): void {
  app.get(endpointPaths.selectList, (c) => ok(c, { result: CHANNELS }));
  app.post(endpointPaths.mainPageQueryList, async (c) => {
    await defaultPage(c);
    return ok(c, { result: storefrontPage(store.catalogue.storefront, pictureHost(c)) });
  });
  app.get(endpointPaths.allCommoditySort, (c) => ok(c, { result: store.catalogue.tree }));
  app.post(endpointPaths.catagoryQueryList, async (c) => {
    await defaultPage(c);
    return ok(c, { result: { list: [{ item: [{ name: 'classification', data: categoryPages(pictureHost(c)) }], page: { title: '分类' } }] } });
  });
}

/** {"modules": n} gives the storefront n modules; {"mode": "emptyList" | "emptyItem"} an empty page. */
export function mallTestRoutes(app: Hono, store: Store): void {
  app.post('/__test/storefront', async (c) => {
    const body = ((await jsonBody(c)) ?? {}) as { modules?: unknown; mode?: unknown };
    // Omitted fields take these defaults, so an empty body restores the ordinary page of 45
    // modules.
    const modules = body.modules ?? 45;
    const mode = body.mode ?? 'page';
    if (typeof modules !== 'number' || !Number.isInteger(modules) || modules < 1) return badRequest(c, 'modules 须为正整数');
    if (mode !== 'page' && mode !== 'emptyList' && mode !== 'emptyItem') return badRequest(c, 'mode 不对');
    // Reached only when both values are valid, so a refused request leaves the previous storefront
    // in place.
    store.catalogue.storefront = { modules, mode };
    return ok(c);
  });
}
