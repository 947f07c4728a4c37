/*
 * Checks how favourite and history replies become rows: the saving in fen, ids kept as digits, the
 * choice of cover and the sum of likes. Small builders wrap a resource in the reply's outer
 * record, so each case states only the members it is about; the history test decodes a whole
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { readFavouriteArticle, readFavouriteGoods, readFootmarkPage } from './favourites';

/**
 * The spread comes last, so a case can override the default id, as `id: null` does below.
 */
const goods = (resource: Record<string, unknown>) => readFavouriteGoods({ type: 0, resource: { id: 13, title: '卫衣', ...resource } });
const article = (resource: Record<string, unknown>) => readFavouriteArticle({ type: 1, resource: { id: '2001', title: '茶', ...resource } });

describe('favourite rows', () => {
  // Each price is turned into fen before subtracting: 99.9 and 89 give 9990 - 8900 = 1090.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['equal prices', { minPrice: 100, minVipPrice: 100 }, 0],
    ['99.9 less 89', { minPrice: 99.9, minVipPrice: 89 }, 1090],
    ['decimal texts', { minPrice: '10', minVipPrice: '8.5' }, 150],
    ['a member price above the price', { minPrice: 8, minVipPrice: 9 }, -100],
    ['no member price', { minPrice: 10 }, null],
    ['a price that is no number', { minPrice: '十元', minVipPrice: 8 }, null],
  ])('the saving with %s: %j fen', (_, prices, fen) => {
    // A refused row would give undefined, not null, so the null cases also prove that the row is
    // kept.
    expect(goods(prices)?.savingFen).toBe(fen);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly.
  it('keeps product ids beyond 2^53 as their digits; a record without an id is none', () => {
    expect(goods({ id: '9007199254740993' })?.id).toBe('9007199254740993');
    expect(goods({ id: null })).toBeNull();
    expect(readFavouriteGoods({ type: 0 })).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['"短图": the first banner', { layout: '短图', bannerList: [{ picture: 'b1.png' }, { picture: 'b2.png' }], cover3: 'c.png' }, 'b1.png'],
    ['"短图" without banners', { layout: '短图', bannerList: [], cover3: 'c.png' }, null],
    ['another layout: "cover3"', { layout: '长图', bannerList: [{ picture: 'b1.png' }], cover3: 'c.png' }, 'c.png'],
    ['no "cover3"', { layout: '长图' }, null],
  ])('the cover with %s', (_, resource, picture) => {
    expect(article(resource)?.picture).toBe(picture);
  });

  // Texts are added as numbers: '3' and '120' make 123, not '3120'.
  it.each<[unknown, unknown, number]>([
    ['3', '120', 123],
    [5, undefined, 5],
    ['many', '2', 2],
  ])('likes %j and %j show %d', (likeCount, VirtualLike, likes) => {
    expect(article({ likeCount, VirtualLike })?.likes).toBe(likes);
  });
});

describe('history page', () => {
  it('keeps the entries with an id, their product when there is one, and the days with entries', () => {
    const page = readFootmarkPage({
      code: 0,
      data: {
        total: 3,
        records: [
          { date: '17-05-2020', footmarks: [{ id: 7, commodity: { id: 13, title: '卫衣', minPrice: 10, minVipPrice: 8.5 } }, { id: 8 }, { commodity: { id: 1 } }] },
          { date: '16-05-2020', footmarks: [] },
        ],
      },
    });
    // The entry without its own id is dropped although its product has one, and so is the empty
    // day; `total` stays 3 as sent.
    expect(page).toEqual({
      total: 3,
      days: [
        {
          date: '17-05-2020',
          entries: [
            { id: '7', product: { id: '13', picture: null, title: '卫衣', salePriceSection: null, savingFen: 150 } },
            { id: '8', product: null },
          ],
        },
      ],
    });
  });
});
