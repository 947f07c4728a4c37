// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import { standInClient, type StandInClient } from '../testClient';

/**
 * Replaced before each test, so a sign-in, a search history or a changed storefront shape never
 * carries over to the next one.
 */
let client: StandInClient;

beforeEach(() => {
  // The testRoutes flag is needed for the storefront tests below, which post to a /__test path.
  client = standInClient(createApp({ testRoutes: true }).app);
});

type Found = { list: Array<{ id: number; minPrice: number; title: string }>; total: number; brandList: string[]; cataList: Array<{ id: number; name: string }> };
/**
 * Returns only the result field; tests that expect a refusal call client.get directly, because
 * they need the status or code.
 */
const search = async (query: Record<string, string>) => (await client.get(endpointPaths.search, query)).result as Found;

describe('stand-in search', () => {
  // Each row gives the query, the total over all pages and the size of the page returned. Pages
  // hold 10, so page 3 of 25 matches has 25 - 20 = 5, and page 100 of 1000 is the last full one.
  // cataIds and catagIds must both work as the category filter, and a query with all its filters
  // empty must find nothing, not the whole catalogue.
  it.each([
    [{ keyword: '坚果' }, 25, 10],
    [{ keyword: '坚果', crrPage: '3' }, 25, 5],
    [{ cataIds: '71' }, 1000, 10],
    [{ catagIds: '71', crrPage: '100' }, 1000, 10],
    [{ cataIds: '12' }, 2, 2],
    [{ cataIds: '11,12' }, 3, 3],
    [{ cataIds: '', brandNameList: '', keyword: '', startPrice: '', endPrice: '' }, 0, 0],
    [{ brandNameList: '蜜语' }, 1, 1],
    [{ keyword: '坚果', startPrice: '50', endPrice: '60' }, 3, 3],
    [{ keyword: '坚果', brandNameList: '山野,果仁记' }, 16, 10],
  ])('%j finds %i goods, %i on the page', async (query, total, onPage) => {
    const r = await search(query);
    expect(r.total).toBe(total);
    expect(r.list).toHaveLength(onPage);
  });

  it('sorts by price both ways and newest first; lists the brands and categories of every match', async () => {
    const desc = (await search({ keyword: '坚果', orderBy: 'minPrice', isDesc: '1' })).list.map((g) => g.minPrice);
    // The expected order is a sorted copy; sorting the list itself would change it in place and
    // make the comparison pass whatever the server sent.
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
    const asc = (await search({ keyword: '坚果', orderBy: 'minPrice', isDesc: '0' })).list.map((g) => g.minPrice);
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    // An empty isDesc must be accepted, and with createTime it has to put the newest product
    // first.
    expect((await search({ keyword: '坚果', orderBy: 'createTime', isDesc: '' })).list[0]!.id).toBe(2025);
    const r = await search({ keyword: '坚果' });
    // Both sides are sorted because the order of the brands does not matter here, only which ones
    // are listed.
    expect(r.brandList.sort()).toEqual(['山野', '岚橙优选', '果仁记'].sort());
    expect(r.cataList).toEqual([{ id: 72, name: '坚果炒货' }]);
  });

  it('refuses what a real back end refuses', async () => {
    // One bad value per query, so each parameter is shown to be refused by itself: a non-numeric
    // category, a non-numeric price, page 0, an unknown sort field and a direction other than 0 or
    // 1.
    const refused: Array<Record<string, string>> = [{ cataIds: 'x' }, { startPrice: 'abc' }, { crrPage: '0' }, { orderBy: 'name' }, { isDesc: '2' }];
    for (const q of refused) expect(await client.get(endpointPaths.search, q)).toMatchObject({ status: 400 });
  });

  it('keeps the signed-in account\'s keyword history, newest first, and clears it', async () => {
    expect(await client.get(endpointPaths.getSearch)).toMatchObject({ code: 401 });
    expect(await client.post(endpointPaths.clearSearchHistory)).toMatchObject({ code: 401 });
    await client.signIn();
    await search({ keyword: '蜂蜜' });
    await search({ keyword: '坚果' });
    // Repeating a keyword must move it to the front without adding a second entry, and the
    // category search after it has no keyword to record. Four searches therefore leave two words.
    await search({ keyword: '蜂蜜', orderBy: 'minPrice', isDesc: '1' });
    await search({ cataIds: '12' });
    expect((await client.get(endpointPaths.getSearch)).result).toEqual(['蜂蜜', '坚果']);
    expect(await client.post(endpointPaths.clearSearchHistory)).toMatchObject({ code: 0 });
    expect((await client.get(endpointPaths.getSearch)).result).toEqual([]);
  });

  it('suggests words holding the text, none for an empty one; hot words need no sign-in', async () => {
    // This test never signs in, so the suggestions are also shown to be open to anyone.
    expect((await client.get(endpointPaths.searchSuggestion, { prefix: '' })).suggestion).toEqual([]);
    const s = (await client.get(endpointPaths.searchSuggestion, { prefix: '坚' })).suggestion as string[];
    expect(s[0]).toBe('坚果');
    expect(s.length).toBeLessThanOrEqual(10);
    expect((await client.get(endpointPaths.getHotSearch)).result).toContain('坚果');
  });
});

describe('stand-in storefront and categories', () => {
  // Fetches the storefront anew on each call, so a shape set through the test route shows up in
  // the next call.
  const page = async () => (await client.postJson(endpointPaths.mainPageQueryList, { param: { default: true } })).result as { list: Array<{ item: Array<Record<string, unknown>> }> };

  it('sends 45 modules led by the header; a test route changes the shape', async () => {
    const first = (await page()).list[0]!.item;
    expect(first).toHaveLength(45);
    // Matches partially: the header may carry more fields and more images, as long as at least one
    // image address has the expected prefix.
    expect(first[0]).toMatchObject({ text: '2027新品', data: expect.arrayContaining([expect.objectContaining({ imgurl: expect.stringMatching(/^http:\/\/stand\.in\/oss\//) })]) });
    await client.postJson('/__test/storefront', { modules: 25 });
    expect((await page()).list[0]!.item).toHaveLength(25);
    // The two empty modes differ in depth: emptyList sends no list entry at all, while emptyItem
    // sends one entry whose item array is empty.
    await client.postJson('/__test/storefront', { mode: 'emptyList' });
    expect((await page()).list).toEqual([]);
    await client.postJson('/__test/storefront', { mode: 'emptyItem' });
    expect((await page()).list[0]!.item).toEqual([]);
    // A body without param is refused, even while the emptyItem mode set above is still active.
    expect(await client.postJson(endpointPaths.mainPageQueryList, {})).toMatchObject({ status: 400 });
  });

  it('sends the chips, the tree with switched-off nodes and the browser\'s own pages without a sign-in', async () => {
    expect(((await client.get(endpointPaths.selectList)).result as unknown[]).length).toBeGreaterThan(3);
    const tree = (await client.get(endpointPaths.allCommoditySort)).result as Array<{ status: boolean }>;
    // Switched-off nodes must stay in the response with status false, so whoever reads the tree
    // has to take that flag into account.
    expect(tree.some((n) => n.status === false)).toBe(true);
    const pages = (await client.postJson(endpointPaths.catagoryQueryList, { param: { default: true } })).result as { list: Array<{ item: Array<{ data: Array<{ name: string }> }> }> };
    // Compares the full list of names, so an extra page or a different order fails as well.
    expect(pages.list[0]!.item[0]!.data.map((p) => p.name)).toEqual(['冬季专题', '新人专享 好物推荐']);
  });
});
