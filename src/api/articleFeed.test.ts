/*
 * Feeds the article decoders reply texts as they would arrive and checks what the pages get from
 * them: the feed, the discovery sections, one article and its comments. The cases separate three
 * outcomes that are easily confused: a missing member replaced by its empty form, a bad record
 * dropped from its list, and a whole reply refused with null.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonExact } from '@/untils/httpRequest/jsonExact';
import { countOf, feedBody, readCommentPage, readDetailReply, readDiscover, readFeedPage } from './articleFeed';

/**
 * Replies are written as text because a number literal such as 1300000000000000001 would be
 * rounded by JavaScript before the decoder saw it.
 */
const reply = (text: string) => parseJsonExact(text) as Record<string, unknown>;

describe('article decoders', () => {
  // Integers and digit text count; anything else gives 0, so '3.5' is not cut down to 3.
  it.each([
    ['3', 3],
    ['100', 100],
    [7, 7],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['3.5', 0],
    ['many', 0],
  ])('a count %j reads %i', (v, n) => expect(countOf(v)).toBe(n));

  it('reads a feed page: ids as digit text, counts as integers, absent keys as their empty forms', () => {
    const page = readFeedPage(
      reply(`{"code":0,"result":{"total":12,"list":[
        {"id":1300000000000000001,"layout":"长图","title":"茶","author":"编辑","createTime":"2026-12-20 10:00:00","bannerList":[{"picture":"a.png"},{"picture":"b.png"}],
         "likeUserList":["u1.png"],"commentList":[{"userName":"茶友","content":"好"}],"comentCount":25,"isLike":true,"likeCount":"3","VirtualLike":"20"},
        {"id":2002,"title":"粥"}]}}`),
    );
    expect(page?.total).toBe(12);
    expect(page?.list[0]).toMatchObject({ id: '1300000000000000001', pictures: ['a.png', 'b.png'], likeCount: 3, VirtualLike: 20, isLike: true, comentCount: 25 });
    expect(page?.list[1]).toMatchObject({ id: '2002', layout: '', authorImgs: '', pictures: [], likeUserList: [], commentList: [], likeCount: 0, VirtualLike: 0, isLike: false });
    // an article without an id is left out; the page keeps the others
    expect(readFeedPage(reply('{"code":0,"result":{"total":2,"list":[{"title":"no id"},{"id":2003}]}}'))?.list.map((a) => a.id)).toEqual(['2003']);
    // A list that is an object, or a missing result, refuses the page instead of reading as empty.
    expect(readFeedPage(reply('{"code":0,"result":{"total":1,"list":{"id":2003}}}'))).toBeNull();
    expect(readFeedPage(reply('{"code":0}'))).toBeNull();
  });

  it('sends the feed body with its keys in order', () => {
    expect(JSON.stringify(feedBody(2))).toBe('{"pageSize":10,"page":2,"param":{"delete":false,"ORDER":"sort","IS_DESC":"yes","status":true}}');
  });

  it('reads the header and good-night entries; an empty list keeps what the tab had', () => {
    const sections = readDiscover(reply('{"code":0,"result":{"list":[{"one":{"data":[{"decorationType":10,"linkId":5,"thumb":"https://x/1.png"}]},"three":[{"thumb":"https://x/fm.png"}]}]}}'));
    expect(sections).toEqual({ sections: { header: [{ decorationType: 10, linkId: 5, thumb: 'https://x/1.png' }], goodNight: [{ thumb: 'https://x/fm.png' }] } });
    // Null sections and empty ones differ: on null, useDiscoverSections falls back to its cached
    // sections, while the empty lists of the next case replace them.
    expect(readDiscover(reply('{"code":0,"result":{"list":[]}}'))).toEqual({ sections: null });
    expect(readDiscover(reply('{"code":0,"result":{"list":[{}]}}'))).toEqual({ sections: { header: [], goodNight: [] } });
  });

  it('reads an article in detail; an empty list is no article; a width of 0 is no ratio', () => {
    const a = readDetailReply(
      reply(`{"code":0,"result":{"list":[{"id":2001,"HtmlContent":"<p>x</p>","bannerListRatio":{"width":375,"height":500},
        "shopCom":[{"id":1,"title":"石榴","minPrice":69.9}],"topics":[{"id":1,"topic":"冬日暖饮"}],"likeCount":"5","VirtualLike":"20"}]}}`),
    );
    // Topics are flattened from records to their names, and both like counts become numbers
    // whether sent as text or not.
    expect(a).toMatchObject({ HtmlContent: '<p>x</p>', bannerListRatio: { width: 375, height: 500 }, topics: ['冬日暖饮'], likeCount: 5, VirtualLike: 20 });
    expect(a?.shopCom).toHaveLength(1);
    expect(readDetailReply(reply('{"code":0,"result":{"list":[]}}'))).toBeNull();
    // toBeNull would fail on undefined, so this also proves that the article itself was still read
    // and only its ratio dropped.
    expect(readDetailReply(reply('{"code":0,"result":{"list":[{"id":1,"bannerListRatio":{"width":0,"height":530}}]}}'))?.bannerListRatio).toBeNull();
  });

  it('reads comments with ids as digit text, a missing avatar as null', () => {
    const page = readCommentPage(
      reply(`{"code":0,"result":{"total":25,"records":[{"id":5007,"userId":1234567890123456789,"userName":"岚橙小集","userHeadImg":null,"content":"好",
        "createTime":"2026-12-21 09:42:00","realLike":3,"virtualLike":2,"isLike":false}]}}`),
    );
    // toEqual compares the whole page, so an extra member in a record would fail here, which
    // toMatchObject would let through.
    expect(page).toEqual({
      total: 25,
      records: [{ id: '5007', userId: '1234567890123456789', userName: '岚橙小集', userHeadImg: null, content: '好', createTime: '2026-12-21 09:42:00', realLike: 3, virtualLike: 2, isLike: false }],
    });
    // A reply without records is an empty page, not a refused one.
    expect(readCommentPage(reply('{"code":0,"result":{"total":0}}'))).toEqual({ total: 0, records: [] });
  });
});
