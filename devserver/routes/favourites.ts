// The signed-in shopper's favourite goods and articles and the browsing history, newest first, and
// their removal by id lists. A removal deletes only the caller's own among the ids it names.
import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import { asObject, badRequest, big, fail, jsonBody, ok, params, withUser } from '../http';
import { footmarkDate, type StandInFootmark } from '../slices/footmarks';
import type { Store } from '../store';
import { feedRecord } from './article';
import { goodsSummary } from './commodity';
import { productById } from './product';

/**
 * One day in milliseconds; the test route subtracts multiples of it from the clock to date history
 * entries.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const BAD = '参数错误';

/**
 * Thrown by bounded and idList to leave a handler from any depth. The checked wrapper turns this
 * class into the failure reply, so a handler that calls those two helpers must run inside checked.
 */
class Refused extends Error {}

/** A whole number in [min, max] of a field, else refused. */
function bounded(text: string | undefined, min: number, max: number): number {
  // The pattern takes one to nine digits, so "", "-1", "1.5" and "1e3" are refused before Number
  // could accept them. It also caps the value at 999999999, which is why a page maximum of 1e9 is
  // never reached.
  if (text === undefined || !/^\d{1,9}$/.test(text)) throw new Refused();
  const n = Number(text);
  if (n < min || n > max) throw new Refused();
  return n;
}

/** A non-empty list of digit ids joined by ",", else refused. */
function idList(text: string | undefined): string[] {
  const ids = (text ?? '').split(',');
  // An empty item fails the digit pattern, so "1,,2" and "1,2," are refused whole rather than
  // trimmed. "12,7" gives ["12", "7"]; the ids stay strings, so long ones lose no digits.
  if (text === undefined || text === '' || ids.some((id) => !/^\d+$/.test(id))) throw new Refused();
  return ids;
}

/** A handler whose refused fields answer 500 "参数错误", as the back end does. */
const checked = (run: () => Response | Promise<Response>, c: Context) =>
  Promise.resolve()
    .then(run)
    .catch((e: unknown) => {
      // Only refusals become a reply; any other error is thrown on, so a real fault does not pass
      // for a bad field. Starting from a resolved promise lets this catch see synchronous throws
      // of run as well.
      if (e instanceof Refused) return fail(c, BAD);
      throw e;
    });

/**
 * Gives the user's set and stores a new empty one on first use. The caller gets the stored set
 * itself, so a delete on it changes the store directly.
 */
const setOf = <T>(map: Map<string, Set<T>>, userId: string): Set<T> => {
  let set = map.get(userId);
  if (!set) map.set(userId, (set = new Set()));
  return set;
};

/**
 * A Set iterates in insertion order, so reversing a copy puts the last added first. Adding an id
 * that is already in the set does not move it up.
 */
const newestFirst = <T>(set: ReadonlySet<T>): T[] => [...set].reverse();

/**
 * String ids pass through big on their way out, while number ids go out as they are.
 */
const wireId = (id: number | string) => (typeof id === 'string' ? big(id) : id);

function historyOf(store: Store, userId: string): StandInFootmark[] {
  // The filter makes a new array, so the sort leaves the store's own order alone. Entries with the
  // same time fall back to the higher id first, which keeps the pages stable between calls.
  return store.footmarks.entries.filter((f) => f.userId === userId).sort((a, b) => b.at - a.at || b.id - a.id);
}

/** One page of entries, grouped by day as they come (a day may go on on the next page). */
function footmarkPage(store: Store, entries: StandInFootmark[]) {
  // Each entry is compared with the last group alone, so the entries must arrive with equal dates
  // side by side. Dates A, A, B give two groups of 2 and 1; A, B, A would give three.
  const records: Array<{ date: string; footmarks: unknown[] }> = [];
  for (const f of entries) {
    const product = productById(store, String(f.commodityId));
    // An entry whose product is no longer found stays in the page without its commodity field. The
    // total counts entries, so dropping it here would leave pages shorter than the total says.
    const entry = { id: f.id, commodityId: wireId(f.commodityId), ...(product ? { commodity: { ...goodsSummary(product), id: wireId(product.id) } } : {}) };
    const last = records[records.length - 1];
    if (last && last.date === f.date) last.footmarks.push(entry);
    else records.push({ date: f.date, footmarks: [entry] });
  }
  return records;
}

export function favouriteRoutes(app: Hono, store: Store): void {
  app.post(
    endpointPaths.getCollectionPage,
    withUser(store, (c, user) =>
      checked(async () => {
        const q = await params<{ page: string; size: string; type: string }>(c);
        const page = bounded(q.page, 1, 1e9);
        const size = bounded(q.size, 1, 50);
        const type = bounded(q.type, 0, 1);
        const resources =
          type === 0
            ? newestFirst(setOf(store.cart.collected, user.userId)).flatMap((id) => {
                // A collected id without a product yields an empty array, which flatMap drops.
                // This happens before paging, so the total counts just the goods that can be
                // shown.
                const product = productById(store, String(id));
                return product ? [{ ...goodsSummary(product), id: wireId(product.id) }] : [];
              })
            : newestFirst(setOf(store.feed.favourites, user.userId)).flatMap((id) => {
                const article = store.feed.articles.find((a) => a.id === id);
                return article ? [{ ...feedRecord(store, article, user), id: String(article.id) }] : [];
              });
        // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives empty records, still
        // with the true total.
        const records = resources.slice((page - 1) * size, page * size).map((resource) => ({ type, resource }));
        return ok(c, { data: { records, total: resources.length, size, current: page } });
      }, c),
    ),
  );

  app.post(
    endpointPaths.removeCollection,
    withUser(store, (c, user) =>
      checked(async () => {
        const ids = idList((await params<{ commodityIds: string }>(c)).commodityIds);
        const mine = setOf(store.cart.collected, user.userId);
        // The loop runs over a copy while the set shrinks. Ids are compared as text because the
        // list holds strings whatever type the set holds; ids the user has not collected are
        // passed over and the reply is still ok.
        for (const id of [...mine]) if (ids.includes(String(id))) mine.delete(id);
        return ok(c, { msg: '已取消收藏' });
      }, c),
    ),
  );

  app.post(
    endpointPaths.removeCollectionArticle,
    withUser(store, (c, user) =>
      checked(async () => {
        const ids = idList((await params<{ articleIds: string }>(c)).articleIds);
        const mine = setOf(store.feed.favourites, user.userId);
        for (const id of [...mine]) if (ids.includes(String(id))) mine.delete(id);
        return ok(c);
      }, c),
    ),
  );

  app.post(
    endpointPaths.getFootmarkPage,
    withUser(store, (c, user) =>
      checked(async () => {
        const q = await params<{ page: string; size: string }>(c);
        const page = bounded(q.page, 1, 1e9);
        const size = bounded(q.size, 1, 50);
        const all = historyOf(store, user.userId);
        // Total and size count history entries, not day groups, so a page of 10 may hold a single
        // group. A day cut by the page end starts a group of the same date on the next page.
        return ok(c, { data: { total: all.length, records: footmarkPage(store, all.slice((page - 1) * size, page * size)), size, current: page } });
      }, c),
    ),
  );

  app.post(
    endpointPaths.removeFootmark,
    withUser(store, (c, user) =>
      checked(async () => {
        const ids = idList((await params<{ footmarkIds: string }>(c)).footmarkIds);
        // An entry stays if it belongs to somebody else or its id is not named, so naming another
        // user's id changes nothing. The array is replaced, not edited, so read it from the store
        // afresh after a removal.
        store.footmarks.entries = store.footmarks.entries.filter((f) => f.userId !== user.userId || !ids.includes(String(f.id)));
        return ok(c);
      }, c),
    ),
  );
}

/**
 * Test-only: the first account's favourites and history, replaced whole. {"goods": [product ids],
 * "articles": [article ids], "footmarks": [{"commodityId", "daysAgo"}]}, each list newest first.
 */
export function favouriteTestRoutes(app: Hono, store: Store): void {
  app.post('/__test/personalLists', async (c) => {
    // A field that is missing or no array counts as an empty list, so an empty object clears the
    // account's favourites and history.
    const body = asObject(await jsonBody(c)) ?? {};
    const user = store.users[0];
    if (!user) return fail(c, 'no user');
    const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
    const goods = list(body.goods).map((id) => productById(store, String(id)));
    const articles = list(body.articles).map((id) => store.feed.articles.find((a) => String(a.id) === String(id)));
    const footmarks = list(body.footmarks).map((f) => {
      const r = asObject(f);
      const product = productById(store, String(r?.commodityId));
      // An unknown product or a day count that is negative, fractional or no number becomes null,
      // which the check below looks for.
      return product && Number.isSafeInteger(r?.daysAgo) && (r!.daysAgo as number) >= 0 ? { product, daysAgo: r!.daysAgo as number } : null;
    });
    // Everything is resolved and checked before the first write, so one unknown id leaves the old
    // lists whole.
    if (goods.includes(undefined) || articles.includes(undefined) || footmarks.includes(null)) return badRequest(c, 'unknown product, article or day');
    // The sets are filled oldest first because newestFirst reverses them on reading: [a, b] is
    // stored as b, a and read back as a, b.
    store.cart.collected.set(user.userId, new Set(goods.reverse().map((p) => p!.id)));
    store.feed.favourites.set(user.userId, new Set(articles.reverse().map((a) => a!.id)));
    const now = store.clock.now();
    store.footmarks.entries = store.footmarks.entries.filter((f) => f.userId !== user.userId);
    footmarks.forEach((f, i) => {
      // listed newest first: each a moment before the one listed above it
      const day = now - f!.daysAgo * DAY_MS;
      // Ids rise down the list, so equal times would sort it backwards; taking i milliseconds off
      // keeps the listed order within a day. The date comes from the day without that offset, so
      // entries of one daysAgo share one date even next to midnight.
      store.footmarks.entries.push({ id: store.footmarks.nextId++, userId: user.userId, commodityId: f!.product.id, date: footmarkDate(day), at: day - i });
    });
    return ok(c);
  });
}
