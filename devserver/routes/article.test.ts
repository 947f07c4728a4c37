// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import { standInClient, type StandInClient } from '../testClient';

/**
 * Signed out at the start of every test; tests that write call signIn first.
 */
let client: StandInClient;
let app: ReturnType<typeof createApp>['app'];

beforeEach(() => {
  // A new app for each test, so likes, posts and deletions do not carry over and the totals below
  // can be exact.
  app = createApp({ testRoutes: true }).app;
  client = standInClient(app);
});

/**
 * Entries stay loosely typed because keys such as layout and likeCount may be missing altogether.
 */
type Feed = { total: number; list: Array<Record<string, unknown>> };
const feedPage = async (c: StandInClient, page: number) =>
  (await c.postJson(endpointPaths.appArtList, { pageSize: 10, page, param: { delete: false, ORDER: 'sort', IS_DESC: 'yes', status: true } })).result as Feed;
/**
 * The id is left open on purpose of the calls below, which pass a plain number as well as digits
 * too long for one.
 */
const detail = async (c: StandInClient, id: unknown) => c.postJson(endpointPaths.artQueryList, { param: { id } });
const comments = async (c: StandInClient, pageNow: number) =>
  ((await c.postJson(endpointPaths.searchArtCommentQueryList, { pageNow, pageSize: 10, artId: 2001, status: true })).result as { total: number; records: Array<Record<string, unknown>> });

describe('stand-in discovery feed and articles', () => {
  it('pages a feed of twelve, counts as decimal texts or absent; one article in detail; an unknown id fails', async () => {
    // Twelve articles at ten a page leave two for the second page.
    const [one, two] = [await feedPage(client, 1), await feedPage(client, 2)];
    expect([one.total, one.list.length, two.list.length]).toEqual([12, 10, 2]);
    expect(one.list[0]).toMatchObject({ id: 2001, layout: '长图', likeCount: '3', VirtualLike: '20', comentCount: 25, isLike: false });
    // Tests for the key itself: an article without a layout or without counts leaves them out
    // instead of sending null.
    expect(one.list.some((a) => !('layout' in a))).toBe(true);
    expect(one.list.some((a) => !('likeCount' in a) && !('VirtualLike' in a))).toBe(true);
    const article = ((await detail(client, 2001)).result as Feed).list[0]!;
    expect(article).toMatchObject({ bannerListRatio: { width: 375, height: 500 }, topics: [{ topic: '冬日暖饮' }, { topic: '生活美学' }] });
    expect((article.bannerList as unknown[]).length).toBe(3);
    expect((article.shopCom as unknown[]).length).toBe(2);
    expect(article.HtmlContent).toContain('<script>');
    expect(await detail(client, 99999)).toMatchObject({ code: 500 });
    // the article modules' articles open too, ids beyond 2^53 as text
    expect(((await detail(client, '1300000000000000001')).result as Feed).list[0]).toMatchObject({ title: '冬日里的一杯暖茶', bannerList: [{ picture: 'article/tea-2.png' }] });
  });

  it('the video cards carry a JPEG poster picture as their cover', async () => {
    // Both pages are joined, since the video cards may sit on either one.
    const list = [...(await feedPage(client, 1)).list, ...(await feedPage(client, 2)).list];
    // A card counts as video when its layout is neither of the two picture layouts, which includes
    // cards with no layout at all.
    const videos = list.filter((a) => a.layout !== '短图' && a.layout !== '长图');
    expect(videos.length).toBe(2);
    for (const a of videos) {
      // The cover is a relative path, fetched here through the app's own picture route. The first
      // three bytes are compared too, so a wrong file under a JPEG content type would still fail.
      const res = await app.fetch(new Request(`http://stand.in/oss/${String(a.cover3)}`));
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  it('the header has entries of several tap types and one good-night entry, with full picture addresses', async () => {
    const list = ((await client.postJson(endpointPaths.discoverQueryList, { param: { default: true } })).result as { list: Array<{ one: { data: Array<Record<string, unknown>> }; three: Array<{ thumb: string }> }> }).list;
    const types = new Set(list[0]!.one.data.map((e) => e.decorationType));
    // Counts distinct tap types, so at least four are needed; repeated types do not help.
    expect(types.size).toBeGreaterThan(3);
    expect(list[0]!.three).toHaveLength(1);
    expect(list[0]!.three[0]!.thumb).toMatch(/^http:\/\/stand\.in\/oss\//);
  });

  it('writes need a sign-in', async () => {
    const writes: Array<[string, Record<string, string>]> = [
      [endpointPaths.createComment, { articleId: '2001', comment: '好' }],
      [endpointPaths.addCollectionArticle, { articleIds: '2001' }],
      [endpointPaths.removeCollectionArticle, { articleIds: '2001' }],
      [endpointPaths.giveLike, { commentId: '5001' }],
      [endpointPaths.deleteStatus, { commentIds: '5007' }],
    ];
    // This client never signs in. Each write has an empty body and carries its fields in the
    // query.
    for (const [path, query] of writes) expect(await client.post(path, {}, query)).toMatchObject({ code: 401 });
  });

  it('comments: blank, over-long and unknown-article posts refused; a post returns its id and goes on top', async () => {
    await client.signIn();
    const post = (articleId: string, comment: string) => client.post(endpointPaths.createComment, {}, { articleId, comment });
    expect(await post('2001', '   ')).toMatchObject({ code: 500 });
    expect(await post('2001', '长'.repeat(201))).toMatchObject({ code: 500 });
    expect(await post('9999', '好')).toMatchObject({ code: 500 });
    // The blanks around the text are kept: the record below has them unchanged, even though a text
    // of nothing but blanks is refused.
    const made = await post('2001', ' 好文 ');
    expect(made).toMatchObject({ code: 0, result: expect.any(Number) });
    const first = await comments(client, 1);
    // The article starts with 25 comments and the three refused posts added none, so the accepted
    // one makes 26.
    expect(first.total).toBe(26);
    expect(first.records[0]).toMatchObject({ id: made.result, content: ' 好文 ', userName: '岚橙小集', realLike: 0, virtualLike: 0, isLike: false });
    // the author's id goes out as bare digits beyond 2^53
    expect(made.raw).toContain('"result":');
    // Looks at the raw text because parsing would round the id: as a JavaScript number,
    // 1234567890123456789 loses its last digits and the check would prove nothing.
    expect((await client.postJson(endpointPaths.searchArtCommentQueryList, { pageNow: 1, pageSize: 10, artId: 2001, status: true })).raw).toContain('"userId":1234567890123456789');
  });

  it('an article like is a favourite counted once; unlike takes it back', async () => {
    await client.signIn();
    const like = () => client.post(endpointPaths.addCollectionArticle, {}, { articleIds: '2001' });
    expect(await like()).toMatchObject({ code: 0 });
    // The second like succeeds as well but adds nothing: the count goes from 3 to 4 and not to 5.
    expect(await like()).toMatchObject({ code: 0 });
    expect((await feedPage(client, 1)).list[0]).toMatchObject({ isLike: true, likeCount: '4' });
    // another shopper sees the count, not the liked flag
    expect((await feedPage(standInClient(app), 1)).list[0]).toMatchObject({ isLike: false, likeCount: '4' });
    // Removing the favourite takes back the one like, so the count returns to the 3 it started
    // from.
    await client.post(endpointPaths.removeCollectionArticle, {}, { articleIds: '2001' });
    expect((await feedPage(client, 1)).list[0]).toMatchObject({ isLike: false, likeCount: '3' });
  });

  it('a comment like toggles per user', async () => {
    await client.signIn();
    // With 25 comments at ten a page, the third page holds the last five, and comment 5004 is
    // expected among them. The lookup is repeated on each call, so it shows the state after the
    // latest toggle.
    const likes = async () => (await comments(client, 3)).records.find((r) => r.id === 5004)!;
    await client.post(endpointPaths.giveLike, {}, { commentId: '5004' });
    // The same request likes and unlikes. The shown count goes from 2 to 3 and back, so a second
    // like never adds up.
    expect(await likes()).toMatchObject({ isLike: true, virtualLike: 3 });
    await client.post(endpointPaths.giveLike, {}, { commentId: '5004' });
    expect(await likes()).toMatchObject({ isLike: false, virtualLike: 2 });
  });

  it('only the author deletes a comment', async () => {
    await client.signIn();
    const remove = (id: string) => client.post(endpointPaths.deleteStatus, { commentIds: id });
    // Comment 5004 belongs to someone else, while 5007 is the signed-in user's own. Deleting 5007
    // again fails because it is already gone.
    expect(await remove('5004')).toMatchObject({ code: 500 });
    expect(await remove('5007')).toMatchObject({ code: 0 });
    expect(await remove('5007')).toMatchObject({ code: 500 });
    // Of the three attempts only one removed anything: 25 - 1 = 24.
    expect((await comments(client, 1)).total).toBe(24);
  });
});
