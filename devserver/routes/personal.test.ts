// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import { standInClient, type StandInClient } from '../testClient';

let client: StandInClient;

beforeEach(() => {
  client = standInClient(createApp({ testRoutes: true }).app);
});

describe('stand-in personal centre', () => {
  it('answers 401 to each call of the account when signed out; the operator\'s banners are everybody\'s', async () => {
    for (const path of [endpointPaths.getMyDetail, endpointPaths.guessWhatYouLike, endpointPaths.checkSign]) expect(await client.get(path)).toMatchObject({ code: 401 });
    // The banner route is not wrapped in `withUser`, so the same signed-out client gets code 0
    // here.
    const banners = await client.post(endpointPaths.perPlacardList);
    expect(banners).toMatchObject({ code: 0 });
    expect((banners.result as { one: { data: unknown[] } }).one.data).toHaveLength(2);
  });

  it('sums up the account from its orders and its points balance; a test route sets the membership and the balance', async () => {
    await client.signIn();
    expect((await client.get(endpointPaths.getMyDetail)).data).toEqual({
      headImg: 'avatar/default.png', name: '岚橙小集', isVip: false,
      waitingPayment: 0, waitShipment: 0, waitReceive: 0, waitingComment: 0, returnInfo: 0, score: 800, vipEndTime: null,
    });
    // the end date shows only for a member
    await client.postJson('/__test/myDetail', { vipEndTime: '2026-12-31', score: 'lots' });
    // The posted date is stored but hidden while `isVip` is false. The score 'lots' is no safe
    // integer, so the balance stays at 800.
    expect((await client.get(endpointPaths.getMyDetail)).data).toMatchObject({ isVip: false, vipEndTime: null, score: 800 });
    await client.postJson('/__test/myDetail', { isVip: true, score: 1280 });
    // This second post sends no `vipEndTime`, which leaves the stored date alone; it appears now
    // that the user is a member.
    expect((await client.get(endpointPaths.getMyDetail)).data).toMatchObject({ isVip: true, vipEndTime: '2026-12-31', score: 1280 });
    expect(await client.post(endpointPaths.getUserById)).toMatchObject({ isVip: true });
  });

  it('writes banners with absolute picture addresses; "猜你喜欢" gives goods summaries from the catalogue', async () => {
    await client.signIn();
    const banners = await client.post(endpointPaths.perPlacardList);
    // `thumb` is stored as a relative path, and the route puts the request's own origin and
    // `/oss/` before it.
    expect((banners.result as { one: { data: Array<{ thumb: string }> } }).one.data[0]!.thumb).toBe('http://stand.in/oss/placard/member-day.png');
    const goods = (await client.get(endpointPaths.guessWhatYouLike)).data as unknown[];
    expect(goods).toHaveLength(6);
    expect(goods[0]).toMatchObject({ id: expect.any(Number), mainPic: expect.stringMatching(/^commodity\//), title: expect.any(String), minPrice: expect.any(Number), minVipPrice: expect.any(Number) });
  });

  it('reports today\'s check-in as the test route sets it', async () => {
    await client.signIn();
    expect((await client.get(endpointPaths.checkSign)).result).toEqual({ isSignIn: 0, signIn: null });
    await client.postJson('/__test/checkSign', { isSignIn: 1, signIn: { signSeries: 3, mood: '开心' } });
    expect((await client.get(endpointPaths.checkSign)).result).toEqual({ isSignIn: 1, signIn: { signSeries: 3, mood: '开心' } });
  });
});
