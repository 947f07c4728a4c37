/*
 * Serves the signed-in user's shopping cart from the in-memory store and exports helpers that read
 * cart lines. Each route runs inside withUser, narrows the shared store.cart.lines to that user,
 * and changes those line objects in place or replaces the whole array. A line holds only ids, a
 * quantity and a tick; prices, titles and stock are looked up through lineOf on each request, so
 * responses follow the current catalogue. Totals and checkout work on the ticked lines, which is
 * why the tick lives on the server. Input is checked before a handler changes anything, so a
 * refused request leaves the cart as it was.
 */
import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { CartListWire, CartLineWire, CheckoutCartWire, GoodsSummary } from '@/api/cart';
import { asObject, badRequest, fail, jsonBody, ok, params, reply, withUser } from '../http';
import { fen, lineOf, offers, priceLines, yuan, type PricedLine } from '../pricing';
import type { StandInCartLine } from '../slices/cart';
import type { StandInCommodity, StandInSku } from '../slices/commodities';
import type { StandInUser } from '../slices/users';
import type { Store } from '../store';
import type { Known } from '../wire';


/** A SKU's specification as the cart writes it: {name: value} in the product's order. */
export const specMap = (sku: StandInSku): Record<string, string> => Object.fromEntries(sku.spec.map((s) => [s.name, s.value]));

/** A whole number from a JSON number or a text of digits, else null. */
export function wholeNumber(v: unknown): number | null {
  // Negative numbers and zero pass here, so callers that need a positive quantity check that
  // themselves.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // Fifteen digits stay below the safe integer limit, so Number loses nothing. " 12 " gives 12,
  // while "1.5" and "" give null.
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** "spec": the JSON text of the SKU's own specification; null only for a product without specifications. */
function specMatches(spec: unknown, sku: StandInSku, matrix: boolean): boolean {
  // Leaving out the specification is accepted only when the caller says the product has none to
  // choose from.
  if (spec === null || spec === undefined) return !matrix;
  if (typeof spec !== 'string') return false;
  let sent: Record<string, unknown> | null;
  try {
    sent = asObject(JSON.parse(spec));
  } catch {
    return false;
  }
  const own = specMap(sku);
  // Equal key counts plus a match on each own entry rule out both missing and extra names,
  // whatever order the keys were sent in.
  return sent !== null && Object.keys(sent).length === Object.keys(own).length && Object.entries(own).every(([k, v]) => sent[k] === v);
}

/**
 * The array is new but the line objects are the stored ones: setting num or checked on a result
 * changes the cart, while adding to or removing from the array does not.
 */
export function linesOf(store: Store, user: StandInUser): StandInCartLine[] {
  return store.cart.lines.filter((l) => l.userId === user.userId);
}

/**
 * Null means the catalogue lookup gave nothing for this SKU; callers drop such a line or refuse
 * the request.
 */
function priced(store: Store, line: StandInCartLine): PricedLine | null {
  return lineOf(store, line.skuId, line.num);
}

/**
 * The spec goes out as JSON text built by specMap, the same form specMatches accepts when a line
 * is added.
 */
function wireLine(store: Store, line: StandInCartLine): Known<CartLineWire> | null {
  const p = priced(store, line);
  if (!p) return null;
  return {
    checked: line.checked,
    skuId: String(line.skuId),
    commodityId: line.commodityId,
    price: p.sku.price,
    num: line.num,
    spec: JSON.stringify(specMap(p.sku)),
    cart_item: { commodityPic: p.sku.pic, commodityName: p.commodity.title, singlePrice: p.sku.price },
  };
}

/** The ticked lines of the user's cart, each with its catalogue entry. */
export function tickedLines(store: Store, user: StandInUser): Array<{ line: StandInCartLine; priced: PricedLine }> {
  // Ticked lines without a catalogue entry are dropped here, so they never reach a total or the
  // checkout.
  return linesOf(store, user)
    .filter((l) => l.checked)
    .map((line) => ({ line, priced: priced(store, line) }))
    .filter((x): x is { line: StandInCartLine; priced: PricedLine } => x.priced !== null);
}

/** The cart: lines of the catalogue's SKUs, ticks kept here, totals over the ticked lines. */
export function cartRoutes(app: Hono, store: Store): void {
  app.get(
    endpointPaths.findCartList,
    withUser(store, (c, user) => {
      const mine = linesOf(store, user);
      const ticked = tickedLines(store, user);
      // Amounts are summed in fen and converted once at the end: 1990 fen twice plus 500 fen once
      // is 4480 fen. discountsPrice is the same sum at member prices, not the difference between
      // the two.
      const result = {
        orderCartList: mine.map((l) => wireLine(store, l)).filter((l) => l !== null),
        totalPrice: yuan(ticked.reduce((n, t) => n + fen(t.priced.sku.price) * t.line.num, 0)),
        discountsPrice: yuan(ticked.reduce((n, t) => n + fen(t.priced.sku.vipPrice) * t.line.num, 0)),
      } satisfies Known<CartListWire>;
      return ok(c, { result });
    }),
  );

  // the specification sheet's "加入购物车": {"skuId": "[100001]", "commodityId": "1", "num": 2, "shopId": "1", "spec": "{…}"}
  app.post(
    endpointPaths.addCartItem,
    withUser(store, async (c, user) => {
      const body = asObject(await jsonBody(c));
      if (!body) return badRequest(c);
      let skuIds: unknown;
      try {
        // The id list normally arrives as JSON text inside the JSON body, so it is parsed a second
        // time; an array sent directly is taken as it is.
        skuIds = typeof body.skuId === 'string' ? JSON.parse(body.skuId) : body.skuId;
      } catch {
        return fail(c, '商品规格有误');
      }
      // the sheet sends its SKU items ({"skuId": …}); a bare id is read too
      const item: unknown = Array.isArray(skuIds) && skuIds.length === 1 ? skuIds[0] : null;
      // "[100001]" and a list holding one {"skuId": 100001} both give 100001. An empty list, or
      // one with several entries, has already become null and is refused below.
      const skuId = wholeNumber(asObject(item)?.skuId ?? item);
      const commodityId = wholeNumber(body.commodityId);
      const num = wholeNumber(body.num);
      // Quantity 1 is enough to find the SKU and its product; the requested quantity is checked
      // further down.
      const found = skuId === null ? null : lineOf(store, skuId, 1);
      if (!found || found.commodity.id !== commodityId) return fail(c, '商品规格有误');
      // A product counts as having specifications unless enableMatrix is explicitly false, so an
      // undefined flag still demands a matching spec.
      if (!specMatches(body.spec, found.sku, found.commodity.enableMatrix !== false)) return fail(c, '商品规格有误');
      if (num === null || num < 1) return fail(c, '购买数量有误');
      const line = linesOf(store, user).find((l) => l.skuId === skuId);
      // Stock is compared with the resulting quantity, not just the added one: 3 in the cart plus
      // 2 more against a stock of 4 is refused, and the line stays at 3.
      const wanted = (line?.num ?? 0) + num;
      if (wanted > found.sku.stock) return fail(c, '库存不足');
      // An existing line grows in place and keeps its tick and position; a new one goes to the
      // front, unticked.
      if (line) line.num = wanted;
      else store.cart.lines.unshift({ userId: user.userId, id: store.cart.nextLineId++, skuId: found.sku.skuId, commodityId: found.commodity.id, num, checked: false });
      return ok(c, { msg: '添加成功' });
    }),
  );

  // {"skuId": "100001", "commodityId": 1, "spec": "{…}", "num": null | true | false}
  app.post(
    endpointPaths.updateCheckedCart,
    withUser(store, async (c, user) => {
      const body = asObject(await jsonBody(c));
      // The key must be present, because null is a command of its own: null flips the tick, true
      // adds one, false takes one away.
      if (!body || !('num' in body) || !(body.num === null || typeof body.num === 'boolean')) return badRequest(c);
      const skuId = wholeNumber(body.skuId);
      const line = linesOf(store, user).find((l) => l.skuId === skuId && l.commodityId === wholeNumber(body.commodityId));
      if (!line) return fail(c, '购物车中没有该商品');
      // The lookup comes before all three actions, so even the tick of a line without a catalogue
      // entry cannot be flipped here.
      const p = priced(store, line);
      if (!p) return fail(c, '商品已下架');
      if (body.num === null) line.checked = !line.checked;
      else if (body.num === true) {
        if (line.num + 1 > p.sku.stock) return fail(c, '库存不足');
        line.num += 1;
      } else {
        // The quantity stops at 1; removing a line is left to the delete and collection routes.
        if (line.num <= 1) return fail(c, '数量不能少于1件');
        line.num -= 1;
      }
      return ok(c);
    }),
  );

  app.post(
    endpointPaths.checkedAllCart,
    withUser(store, async (c, user) => {
      const { checked } = await params<{ checked: string }>(c);
      if (checked !== 'true' && checked !== 'false') return badRequest(c, 'checked 须为 true 或 false');
      // This also ticks lines that have no catalogue entry; tickedLines leaves those out later.
      for (const l of linesOf(store, user)) l.checked = checked === 'true';
      return ok(c);
    }),
  );

  app.get(
    endpointPaths.findNewCartItemList,
    withUser(store, (c, user) => {
      const ticked = tickedLines(store, user);
      // With nothing ticked this still answers, pricing an empty list instead of refusing.
      const p = priceLines(store, user, ticked.map((t) => t.priced));
      const data = {
        order_item: ticked.map((t) => wireLine(store, t.line)).filter((l) => l !== null),
        reduce: { smallAmount: yuan(p.points.small), reduceIntegral: p.points.points, score: p.points.score },
        coupon_list: offers(store, user.userId, 'goods'),
        freight_coupon_list: offers(store, user.userId, 'freight'),
        taxt_coupon_list: offers(store, user.userId, 'tax'),
        total_price: yuan(p.total),
        vip_money: yuan(p.vip),
        freight: yuan(p.freight),
        taxt: yuan(p.taxes),
      } satisfies Known<CheckoutCartWire>;
      return ok(c, { data });
    }),
  );

  app.post(
    endpointPaths.cartToCollectionByChecked,
    withUser(store, (c, user) => {
      // Uses the raw ticks instead of tickedLines, so lines whose catalogue entry is gone are
      // moved out as well.
      const ticked = linesOf(store, user).filter((l) => l.checked);
      if (ticked.length === 0) return fail(c, '请选择要移入收藏的商品');
      // The set holds product ids, so two ticked SKUs of one product become a single entry.
      const collected = store.cart.collected.get(user.userId) ?? new Set<number | string>();
      for (const l of ticked) collected.add(l.commodityId);
      store.cart.collected.set(user.userId, collected);
      // Lines are matched by object identity against the user's own ticked ones, so other users'
      // lines stay.
      store.cart.lines = store.cart.lines.filter((l) => !ticked.includes(l));
      return ok(c);
    }),
  );

  app.post(
    endpointPaths.deleteCartByChecked,
    withUser(store, (c, user) => {
      const ticked = linesOf(store, user).filter((l) => l.checked);
      if (ticked.length === 0) return fail(c, '请选择要删除的商品');
      store.cart.lines = store.cart.lines.filter((l) => !ticked.includes(l));
      return ok(c);
    }),
  );

  // for the signed-in user: products not in the cart, most in stock first
  app.get(
    endpointPaths.guessWhatYouLike,
    withUser(store, (c, user) => {
      const inCart = new Set<number | string>(linesOf(store, user).map((l) => l.commodityId));
      const stock = (x: StandInCommodity) => x.skus.reduce((n, s) => n + s.stock, 0);
      // filter returns a new array, which keeps the in-place sort from reordering
      // store.commodities. Stock is summed over a product's SKUs, so 3 and 4 rank as 7; ties go to
      // the lower id.
      const data = store.commodities
        .filter((x) => !inCart.has(x.id))
        .sort((a, b) => stock(b) - stock(a) || Number(a.id) - Number(b.id))
        .slice(0, 6)
        .map(({ id, mainPic, title, subTitle, minPrice, minVipPrice, salePriceSection }) => ({ id, mainPic, title, subTitle, minPrice, minVipPrice, salePriceSection }) satisfies Known<GoodsSummary>);
      return reply(c, { code: 0, msg: '操作成功', data });
    }),
  );
}
