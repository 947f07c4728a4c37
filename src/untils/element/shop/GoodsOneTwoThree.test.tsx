/*
 * Exercises the goods shelf from its pure helpers up to the mounted component. `shelfSearch` and
 * `shelfBackground` are checked as tables of inputs; the rest mounts a shelf, answers its search
 * with mocked replies, and compares the card names on screen with the requests recorded for
 * `/commodity/search`. The rebuild cases matter most: they fix when a shelf may search again and
 * when it must keep what it has.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mountElement, reply, requestsTo, server, toast, withElementStandIn } from '@/test/element.testkit';
import { directPages } from '@/router/directPages';
import { GoodsOneTwoThree, shelfBackground, shelfSearch, type GoodsOneTwoThreeProps } from './GoodsOneTwoThree';

withElementStandIn();

/** A shelf whose props a test can change, as a page's rebuild would. */
function mountShelf(first: GoodsOneTwoThreeProps) {
  // Filled in while `Host` renders, so `rebuild` works only once `mountElement` has run. New props
  // then reach the same mounted shelf, whose state survives, unlike a second mount.
  let set!: (p: GoodsOneTwoThreeProps) => void;
  function Host() {
    const [props, setProps] = useState(first);
    set = setProps;
    return <GoodsOneTwoThree {...props} />;
  }
  const mounted = mountElement(<Host />);
  return { ...mounted, rebuild: (p: GoodsOneTwoThreeProps) => act(() => set(p)) };
}

/**
 * Each card is a button labelled with its goods title, so the labels in document order tell which
 * goods are drawn.
 */
const titles = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('goods shelf', () => {
  // By category only the last id is asked for: [1, 10, 12] gives "12", and an empty or absent list
  // asks nothing. By brand a list is joined with commas while a text passes unchanged. Type 0
  // never searches, even with both inputs filled.
  it.each([
    [1, [1, 10, 12], undefined, { cataIds: '12' }],
    [1, [], undefined, null],
    [1, undefined, undefined, null],
    [2, undefined, ['岚橙优选', '蜜语'], { brandNameList: '岚橙优选,蜜语' }],
    [2, undefined, '岚橙优选,蜜语', { brandNameList: '岚橙优选,蜜语' }],
    [2, undefined, [], { brandNameList: '' }],
    [2, undefined, undefined, { brandNameList: '' }],
    [0, [12], ['蜜语'], null],
  ])('type %i with categories %j and brands %j asks %j', (type, categoryList, brandLists, query) => {
    expect(shelfSearch(type, categoryList, brandLists)).toEqual(query);
  });

  // Eight digits carry the alpha first: in "#80FF0000" the 80 is 128, and 128 / 255 rounds to
  // 0.502. The "#" is required, and a type other than 0, 1 or 2 draws no background even for a
  // valid colour.
  it.each([
    [0, '#fffff1', undefined],
    [0, '#FFF4E6', 'rgba(255, 244, 230, 1)'],
    [1, '#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    [0, 'FFF4E6', undefined],
    [0, '#zzzzzz', undefined],
    [0, undefined, undefined],
    [5, '#FFF4E6', undefined],
  ])('type %i with background %j draws %j', (type, color, css) => {
    expect(shelfBackground(type, color)).toBe(css);
  });

  it('a filled shelf asks no more: rebuilds, with the same input or another, keep its goods', async () => {
    const shelf = mountShelf({ col: 0, type: 1, categoryList: [12] });
    await waitFor(() => expect(titles()).toEqual(['新西兰麦卢卡蜂蜜 UMF10+', '特级初榨橄榄油 1L']));
    shelf.rebuild({ col: 0, type: 1, categoryList: [12] });
    shelf.rebuild({ col: 1, type: 1, categoryList: [1, 12] });
    shelf.rebuild({ col: 0, type: 1, categoryList: [21] });
    // Even a change of source from category to brand keeps the goods already found.
    shelf.rebuild({ col: 0, type: 2, brandLists: ['蜜语'] });
    // An unwanted request would go out asynchronously, so the test waits a moment before asserting
    // that there was none.
    await new Promise((r) => setTimeout(r, 50));
    expect(titles()).toEqual(['新西兰麦卢卡蜂蜜 UMF10+', '特级初榨橄榄油 1L']);
    expect(requestsTo('/commodity/search').map((r) => r.query)).toEqual([{ cataIds: '12' }]);
  });

  it('an empty brand list still searches, with an empty "brandNameList"; nothing found draws no card', async () => {
    mountShelf({ col: 0, type: 2, brandLists: [], data: [{ id: 3, title: '先放着' }] });
    // The given entry may show until the reply arrives; a successful empty result then replaces
    // it, since only a missing or failed result falls back to `data`.
    await waitFor(() => expect(titles()).toEqual([]));
    expect(requestsTo('/commodity/search').map((r) => r.query)).toEqual([{ brandNameList: '' }]);
  });

  it('after a failed search the next build asks again, the build that draws the failure does not', async () => {
    // `once` limits the failure to the first request, so the retry gets the usual reply with two
    // goods.
    server.use(http.all('*/commodity/search', () => HttpResponse.json({ code: 500, msg: '搜索服务繁忙' }), { once: true }));
    const shelf = mountShelf({ col: 0, type: 1, categoryList: [12] });
    await toast('搜索服务繁忙');
    await new Promise((r) => setTimeout(r, 50));
    // Drawing the failure is itself a render; if that render searched again, a lasting failure
    // would loop.
    expect(requestsTo('/commodity/search')).toHaveLength(1);
    shelf.rebuild({ col: 0, type: 1, categoryList: [12] });
    await waitFor(() => expect(titles()).toEqual(['新西兰麦卢卡蜂蜜 UMF10+', '特级初榨橄榄油 1L']));
    // The second search filled the shelf, so this further rebuild must leave the count at two.
    shelf.rebuild({ col: 0, type: 1, categoryList: [12] });
    expect(requestsTo('/commodity/search')).toHaveLength(2);
  });

  it('a 500 shows its "msg" and keeps the goods given', async () => {
    reply('/commodity/search', { code: 500, msg: '搜索服务繁忙' });
    mountShelf({ col: 0, type: 2, brandLists: ['蜜语'], data: [{ id: 3, title: '先放着' }] });
    await toast('搜索服务繁忙');
    expect(titles()).toEqual(['先放着']);
  });

  it('a tap opens the product page of the entry, or hands the entry to the callback', async () => {
    const { navigator } = mountShelf({ col: 2, type: 0, data: [{ id: 12, title: '男士运动速干T恤' }] });
    fireEvent.click(await screen.findByRole('button', { name: '男士运动速干T恤' }));
    // The numeric id 12 reaches the page as the string "12".
    expect(navigator.top?.element).toMatchObject({ type: directPages.CommodityDetails, props: { id: '12' } });
  });

  it('with a callback the entry goes to it and no page opens', async () => {
    const callback = vi.fn();
    const entry = { id: 5, title: '保温杯' };
    const { navigator } = mountShelf({ col: 3, type: 0, data: [entry], callback });
    // Taken before the tap, so that an opened page would show up as a longer route list.
    const depth = navigator.routes.length;
    fireEvent.click(await screen.findByRole('button', { name: '保温杯' }));
    expect(callback).toHaveBeenCalledWith(entry);
    expect(navigator.routes).toHaveLength(depth);
  });

  // The layout is matched strictly, so the string "1" counts as unknown just like 4 or an absent
  // value, and the notice replaces the cards even though goods were given.
  it.each([[4], ['1'], [undefined]])('col %j shows "等待更新"', async (col) => {
    mountShelf({ col, type: 0, data: [{ id: 1, title: '甲' }] });
    expect(await screen.findByText('等待更新')).toBeInTheDocument();
  });

  it('two per row draws the default picture for a "pg_" picture; the other layouts draw their own', async () => {
    const g = { id: 1, title: '甲', mainPic: 'commodity/pg_1.png' };
    mountElement(
      <>
        <GoodsOneTwoThree col={1} type={0} data={[g]} />
        <GoodsOneTwoThree col={0} type={0} data={[g]} />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('img[data-src]')).toHaveLength(2));
    // Document order follows the order of the shelves above: index 0 is the two-per-row shelf,
    // index 1 the list row.
    const sources = [...document.querySelectorAll('img[data-src]')].map((i) => i.getAttribute('data-src'));
    expect(sources[0]).toMatch(/commodity\/default\.png$/);
    expect(sources[1]).toMatch(/commodity\/pg_1\.png$/);
  });
});
