// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import { standInClient, type StandInClient } from '../testClient';

let client: StandInClient;

// The option testRoutes makes '/__test/checkSign' available, which the check-in test below uses to
// set its state.
beforeEach(() => {
  client = standInClient(createApp({ testRoutes: true }).app);
});

/**
 * The id is typed unknown so that a test can also send a number, which the route must refuse.
 */
const page = (path: string, id: unknown) => client.postJson(path, { param: { id } });

describe('stand-in decorated pages, search, articles and check-in', () => {
  it('answers a page by its text id with its modules, big ids as bare digits and pictures on its host', async () => {
    const reply = await page(endpointPaths.selfDefineQueryList, '1239836428960030721');
    expect(reply.code).toBe(0);
    // Checked in the raw text, because parsing would round an id this far beyond 2^53 and hide a
    // wrong last digit.
    expect(reply.raw).toContain('"linkId":1239836428960030722');
    expect(reply.raw).toContain('"imgurl":"http://stand.in/oss/banner/');
    // Collected into a set since only the presence of each module matters, not its order or how
    // often it occurs.
    const names = new Set(((reply.result as { list: Array<{ item: Array<{ name?: string }> }> }).list[0]!.item).map((m) => m.name));
    for (const n of ['GoodsShelves', 'PicVideo', 'posterWheel', 'topSwiper', 'windowPictures', 'couponGroup', 'popup', 'tabbar', 'laminationPictures', 'hotArea', 'enlargeCarousel', 'articleText', 'GoodsShelvesTheme', 'classification', 'videoWall']) {
      expect(names).toContain(n);
    }
  });

  it.each([
    ['an unknown custom page', endpointPaths.selfDefineQueryList, '1'],
    ['an unknown brand page', endpointPaths.brandQueryList, '42'],
  ])('%s is an empty list, not an error', async (_, path, id) => {
    expect(await page(path, id)).toMatchObject({ code: 0, result: { list: [] } });
  });

  it('refuses a page id that is not text', async () => {
    expect(await page(endpointPaths.brandQueryList, 1211960880)).toMatchObject({ code: 400, status: 400 });
  });

  // Several brands widen the search: a product of either one matches. An empty brand list is no
  // filter at all, and a search without filters finds nothing.
  it.each([
    [{ cataIds: '12' }, [2, 11]],
    [{ brandNameList: '蜜语,风岚' }, [2, 12]],
    [{ brandNameList: '' }, []],
  ])('search %j', async (query, ids) => {
    const reply = await client.get(endpointPaths.search, query);
    const list = (reply.result as { list: Array<{ id: number; mainPic: string }> }).list;
    expect(list.map((g) => g.id)).toEqual(ids);
    // The exact key list fails as soon as a store field such as brand or cataIds slips into the
    // summary.
    for (const g of list) expect(Object.keys(g).sort()).toEqual(['id', 'mainPic', 'minPrice', 'minVipPrice', 'salePriceSection', 'subTitle', 'title']);
  });

  it('lists articles by category or by topics, newest first', async () => {
    const byClass = await client.postJson(endpointPaths.artQueryList, { page: 1, pageSize: 999, param: { classFly: 1, ORDER: 'updateTime', IS_DESC: 'yes' } });
    // One pattern checks two things: the long id goes out as bare digits with none lost, and the
    // article comes before 1002.
    expect(byClass.raw).toMatch(/"list":\[\{"id":1300000000000000001,.*"id":1002/);
    const byTopic = await client.postJson(endpointPaths.artQueryList, { page: 1, pageSize: 999, param: { ORDER: 'updateTime', IS_DESC: 'yes', 'topics.id': [8] } });
    expect((byTopic.result as { list: Array<{ id: number }> }).list.map((a) => a.id)).toEqual([1003, 1002]);
  });

  it('check-in needs a session; the test route sets the state', async () => {
    expect(await client.get(endpointPaths.checkSign)).toMatchObject({ code: 401 });
    await client.signIn();
    expect(await client.get(endpointPaths.checkSign)).toMatchObject({ code: 0, result: { isSignIn: 0 } });
    // Sets the state directly instead of checking in, so a series of 3 needs no three days.
    await client.postJson('/__test/checkSign', { isSignIn: 1, signIn: { signSeries: 3, mood: '开心' } });
    expect(await client.get(endpointPaths.checkSign)).toMatchObject({ result: { isSignIn: 1, signIn: { signSeries: 3 } } });
  });
});
