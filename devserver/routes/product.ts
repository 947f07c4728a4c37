/*
 * Registers four routes on the Hono app: a product's page, the stock of a specification
 * combination, adding a favourite, and the paged review list. Handlers look things up in the one
 * store passed to productRoutes, answer with ok, and refuse either with fail or by throwing
 * BadRequest. Ids travel as text as far as possible, so productById compares digits and exactBody
 * keeps long ids unrounded. The product page and the favourite route share the per-user sets in
 * store.cart.collected: one adds to them, the other reads them for the "collection" flag.
 */
import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import { asObject, BadRequest, big, fail, ok, params, sessionUser, withUser } from '../http';
import { findSku, type StandInCommodity, type StandInSku } from '../slices/commodities';
import { recordFootmark } from '../slices/footmarks';
import type { StandInReview } from '../slices/reviews';
import type { StandInUser } from '../slices/users';
import type { Store } from '../store';
import { wholeNumber } from './cart';

/** The product an id text names (digits, also beyond 2^53), or undefined. */
export function productById(store: Store, id: string | undefined): StandInCommodity | undefined {
  // The id is compared as text and never converted, so a long id cannot be rounded onto its
  // neighbour. An empty text fails the digit test; "007" passes it but does not match a product
  // whose id is 7.
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return store.commodities.find((c) => String(c.id) === id);
}

const favouritesOf = (store: Store, user: StandInUser) => {
  // The set is stored on first use and handed out itself, so adding to the result changes the
  // store. Even a read leaves an empty set behind for that user.
  let set = store.cart.collected.get(user.userId);
  if (!set) store.cart.collected.set(user.userId, (set = new Set()));
  return set;
};

/** One specification combination as the product record's "matrix" writes it: dimensions, then the reserved keys. */
function skuRecord(sku: StandInSku): Record<string, unknown> {
  // Keys written after the spread win, so a dimension that happened to be called "stock" could not
  // replace the real stock text.
  return {
    SKU: [{ skuId: sku.skuId }],
    ...Object.fromEntries(sku.spec.map((s) => [s.name, s.value])),
    stock: String(sku.stock),
    sale_price: sku.price,
    vip_price: sku.vipPrice,
    original_price: sku.price,
    markting_price: sku.price,
    sku_picture: JSON.stringify([sku.pic]),
  };
}

/** The product record: "thumbs", "attr", "detailsId" and "matrix" travel as JSON texts. */
export function productRecord(c: StandInCommodity, collected: boolean, pictureHost: string): Record<string, unknown> {
  const details = c.details ? JSON.stringify({ item: c.details }).replaceAll('"@oss/', `"${pictureHost}`) : '';
  return {
    id: typeof c.id === 'string' ? big(c.id) : c.id,
    title: c.title,
    subTitle: c.subTitle,
    mainPic: c.mainPic,
    thumbs: JSON.stringify(c.thumbs),
    minPrice: c.minPrice,
    minVipPrice: c.minVipPrice,
    salePriceSection: c.salePriceSection,
    brand: c.brand,
    ...(c.brandDetail ? { brandDetail: { ...c.brandDetail } } : {}),
    attr: JSON.stringify(c.attr),
    detailsId: details,
    matrix: JSON.stringify(c.skus.map(skuRecord)),
    enableMatrix: c.enableMatrix ?? true,
    collection: collected,
  };
}

// ids beyond 2^53 in a JSON body are read as their digits
const exactJson = (text: string): unknown => JSON.parse(text.replace(/([:[,]\s*)(-?\d{16,})(?=\s*[,\]}])/g, '$1"$2"'));

async function exactBody(c: Context): Promise<Record<string, unknown>> {
  // The body is read as text because a ready-made JSON parse would already have rounded long
  // numbers. 1790000000000600001 gets quotes first and arrives as a string, so callers must accept
  // an id as either a number or a text.
  const text = await c.req.text();
  let body: unknown;
  // Only the parse is guarded; a failure while reading the body is not reported as bad JSON.
  try {
    body = exactJson(text);
  } catch {
    throw new BadRequest('请求体不是合法的JSON');
  }
  const map = asObject(body);
  if (!map) throw new BadRequest('请求体须为JSON对象');
  return map;
}

/**
 * Each photo becomes a JSON text of its own, such as {"picture":"a.jpg"}, and the key is left out
 * entirely when there are none.
 */
function wireReview(r: StandInReview) {
  return {
    id: r.id,
    nickname: r.nickname,
    avatars: r.avatars,
    time: r.time,
    rating: r.rating,
    firstEvaluate: r.firstEvaluate,
    ...(r.photos.length > 0 ? { evaluateUrl: r.photos.map((picture) => JSON.stringify({ picture })) } : {}),
  };
}

/** The product page: the product record, the stock of a specification, favourites and reviews. */
export function productRoutes(app: Hono, store: Store): void {
  app.get(`${endpointPaths.shopDetails}:id`, (c) => {
    const product = productById(store, c.req.param('id'));
    if (!product) return fail(c, '商品不存在或已下架');
    const user = sessionUser(c, store);
    // a signed-in view goes into the shopper's history
    if (user) recordFootmark(store.footmarks, user.userId, product.id, store.clock.now());
    // Without a session the flag is simply false, and no favourites set is created.
    const collected = user ? favouritesOf(store, user).has(product.id) : false;
    return ok(c, { commodity: productRecord(product, collected, `${new URL(c.req.url).origin}/oss/`) });
  });

  // {"mapList": "[{\"skuId\":100034}]"}: the stock of the combination the items make
  app.post(
    endpointPaths.getStockBySkus,
    withUser(store, async (c) => {
      const body = await exactBody(c);
      if (typeof body.mapList !== 'string') throw new BadRequest('mapList 须为JSON文本');
      let items: unknown;
      try {
        items = JSON.parse(body.mapList);
      } catch {
        return fail(c, '商品规格有误');
      }
      if (!Array.isArray(items) || items.length === 0) return fail(c, '商品规格有误');
      // One item that does not resolve refuses the whole request below; it is not skipped, since
      // the minimum would then describe a different combination.
      const skus = items.map((i) => {
        const id = wholeNumber(asObject(i)?.skuId);
        return id === null ? null : findSku(store.commodities, id);
      });
      if (skus.some((s) => s === null)) return fail(c, '商品规格有误');
      // The scarcest part limits the combination: stocks of 5 and 2 give 2. The earlier refusal of
      // an empty list matters here, because Math.min without arguments is Infinity.
      return ok(c, { result: Math.min(...skus.map((s) => s!.sku.stock)) });
    }),
  );

  // taking a favourite back: the favourites' routes
  app.post(
    endpointPaths.addCollection,
    withUser(store, async (c, user) => {
      const { commodityIds } = await params<{ commodityIds: string }>(c);
      const product = productById(store, commodityIds);
      if (!product) return fail(c, '商品不存在或已下架');
      // The stored product's own id is added, not the text sent, because a Set tells 13 from "13"
      // and the product page looks up product.id. Adding the same favourite again changes nothing
      // and still succeeds.
      favouritesOf(store, user).add(product.id);
      return ok(c, { msg: '收藏成功' });
    }),
  );

  // {"page": 1, "pageSize": 10, "param": {"goodsId": [13]}}: newest first
  app.post(endpointPaths.commentQueryList, async (c) => {
    const body = await exactBody(c);
    const page = wholeNumber(body.page);
    const pageSize = wholeNumber(body.pageSize);
    const goodsIds = asObject(body.param)?.goodsId;
    if (page === null || page < 1 || pageSize === null || pageSize < 1 || pageSize > 50) throw new BadRequest('分页参数有误');
    if (!Array.isArray(goodsIds) || goodsIds.length === 0) throw new BadRequest('param.goodsId 须为商品id列表');
    // Both 13 and "13" end up as the same text, and repeated ids collapse, so a review is not
    // listed twice.
    const wanted = new Set(goodsIds.map((g) => String(g)));
    const all = store.reviews.filter((r) => wanted.has(r.goodsId));
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty list while
    // total stays the full count. The order is that of store.reviews, where new reviews are put at
    // the front.
    const list = all.slice((page - 1) * pageSize, page * pageSize).map(wireReview);
    return ok(c, { result: { list, total: all.length, page, pageSize } });
  });
}
