/*
 * Feeds hand-written replies to the product, stock and review readers and checks what each makes
 * of members that are missing or of the wrong shape. `wire` is a full product record; the table of
 * cases spreads a few changed members over it, so each expectation shows the effect of that change
 * alone. The readers are called directly and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { commentQueryBody, readProductDetail, readReviewPage, readStock } from './product';

const wire = {
  title: '轻羽撞色连帽卫衣',
  subTitle: '加绒保暖',
  minPrice: 100,
  minVipPrice: '95',
  thumbs: '["a.png","b.png","c.png"]',
  mainPic: 'a.png',
  salePriceSection: '100-108',
  collection: true,
  brand: '轻羽,风岚',
  brandDetail: { cnName: '轻羽', detailId: 1234567, image: 'brand.png', presentation: '介绍' },
  attr: '{"材质":"棉","产地":"中国"}',
  detailsId: '{"item":[{"name":"PicVideo","type":0}]}',
  matrix: '[{"SKU":[{"skuId":100034}],"颜色":"红","stock":"5"},{"SKU":"none"},{"SKU":[{"skuId":100035}],"颜色":"蓝","stock":"0"}]',
  enableMatrix: true,
};

describe('product record', () => {
  it('decodes the JSON-text members and keeps the attribute order', () => {
    const p = readProductDetail(wire)!;
    expect(p.thumbs).toEqual(['a.png', 'b.png', 'c.png']);
    expect(p.attr).toEqual([
      ['材质', '棉'],
      ['产地', '中国'],
    ]);
    expect(p.detailModules).toEqual([{ name: 'PicVideo', type: 0 }]);
    // a record without a readable SKU list cannot be bought and is left out
    expect(p.matrix.map((m) => m.颜色)).toEqual(['红', '蓝']);
    // The numeric `detailId` comes out as text, while the price "95" stays the text it was sent
    // as.
    expect(p).toMatchObject({ collection: true, enableMatrix: true, minVipPrice: '95', brandDetail: { cnName: '轻羽', detailId: '1234567' } });
  });

  // Only the boolean false turns `enableMatrix` off, so the text "false" and an absent member both
  // give true. A price that is absent or no number, such as "x", becomes 0.
  it.each([
    ['enableMatrix false', { enableMatrix: false }, { enableMatrix: false }],
    ['enableMatrix the text "false"', { enableMatrix: 'false' }, { enableMatrix: true }],
    ['enableMatrix absent', { enableMatrix: undefined }, { enableMatrix: true }],
    ['no brandDetail', { brandDetail: undefined }, { brandDetail: null }],
    ['an empty detailsId', { detailsId: '' }, { detailModules: [] }],
    ['thumbs that are no JSON', { thumbs: '[a' }, { thumbs: [] }],
    ['a missing title and prices', { title: undefined, minPrice: undefined, minVipPrice: 'x' }, { title: '', minPrice: 0, minVipPrice: 0 }],
  ])('%s', (_, over, expected) => {
    expect(readProductDetail({ ...wire, ...over })).toMatchObject(expected);
  });

  it('a reply without "commodity" is not understood', () => {
    expect(readProductDetail(undefined)).toBeNull();
  });
});

describe('stock and review pages', () => {
  it('writes the review body with the id as bare digits, also beyond 2^53', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: parsing this body would
    // round the id to 9007199254740992, so it is compared as text.
    expect(commentQueryBody(2, '9007199254740993')).toBe('{"page":2,"pageSize":10,"param":{"goodsId":[9007199254740993]}}');
    expect(JSON.parse(commentQueryBody(1, '13'))).toEqual({ page: 1, pageSize: 10, param: { goodsId: [13] } });
  });

  // Unreadable stock gives null rather than 0, which keeps "not known" apart from "sold out".
  it.each([
    [{ result: 3 }, 3],
    [{ result: '7' }, 7],
    [{ result: null }, null],
    [{ result: 'many' }, null],
  ])('stock %j → %j', (reply, stock) => {
    expect(readStock(reply)).toBe(stock);
  });

  it('reads reviews and their photos; a record without rating counts 0 stars', () => {
    const page = readReviewPage({
      total: 35,
      list: [
        { nickname: '阿岚', rating: 4, firstEvaluate: '好', evaluateUrl: ['{"picture":"r/1.png"}', '{"picture":""}', 'x'] },
        { nickname: '夏末', firstEvaluate: '不错' },
      ],
    })!;
    expect(page.total).toBe(35);
    // Of the three entries one yields a photo: the second has an empty path and "x" is no JSON.
    // `evaluateUrl` still keeps all three as sent.
    expect(page.list[0]).toMatchObject({ rating: 4, photos: ['r/1.png'] });
    expect(page.list[0]!.evaluateUrl).toHaveLength(3);
    expect(page.list[1]).toMatchObject({ rating: 0, photos: [], evaluateUrl: null });
  });
});
