/*
 * Pins down what _pageList produces for one fixed module list under each of the five members. The
 * `modules` array and the `expected` table are read in parallel by index, so adding or moving a
 * module means changing every row. The remaining tests cover the console lines, the shelf
 * background, picture sizes and the mall feed, which is reached through ListPagePlubic.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DecorationModule } from '@/api/shop';
import { mountElement, withElementStandIn } from '@/test/element.testkit';
import { _pageList, type Member } from './pageList';
import { ListPagePlubic } from './shopPagePlubic';

withElementStandIn();

/**
 * One product, so the shelf at position 0 has something to draw; the background test reuses that
 * same module for its red colour.
 */
const goods = [{ id: 12, title: '男士运动速干T恤', mainPic: 'commodity/tshirt.png', minPrice: 89, minVipPrice: 79 }];

// every name of the vocabulary, and three that only look like one
const modules: DecorationModule[] = [
  { name: 'GoodsShelves', col: 0, type: 0, data: goods, backgroundColor: '#FF0000' },
  { name: 'PicVideo', type: 0, col: 3, data: [] },
  { name: 'PicVideo', type: 1, col: 0 },
  { name: 'posterWheel', data: [] },
  { name: 'topSwiper', data: [] },
  { name: 'windowPictures' },
  { name: 'couponGroup', col: 1, data: [] },
  { name: 'popup', data: [] },
  { name: 'tabbar', data: [] },
  { name: 'laminationPictures', data: [] },
  { name: 'hotArea', data: [], imgurl: 'https://oss.example/h.png' },
  { name: 'enlargeCarousel', data: [] },
  { name: 'articleText', type: 0, col: 0, data: [] },
  { name: 'GoodsShelvesTheme' },
  { name: 'classification' },
  { name: 'goodsShelves', col: 0, type: 0 },
  { name: 'GoodsShelves ', col: 0, type: 0 },
  {},
];

/**
 * Expected both for names the dispatcher does not know and for known names a member does not
 * allow, such as topSwiper on a tab page.
 */
const T = 'FallbackBox';
const M = 'Maintenance';
// what each position draws for each member; '-' draws nothing
const expected: Record<Member, string[]> = {
  decoration: ['GoodsOneTwoThree', 'ImgSubassembly', M, 'SwiperList', 'SwiperList', M, 'DiscountList', '-', 'NavigationList', 'StackSwiper', 'HotSport', 'MagnifySwiper', 'ArticleText', M, M, T, T, T],
  shop: ['-', 'ImgSubassembly', M, 'SwiperList', 'SwiperList', M, 'DiscountList', '-', 'NavigationList', 'StackSwiper', 'HotSport', 'MagnifySwiper', 'ArticleText', M, M, T, T, T],
  tab: ['GoodsOneTwoThree', 'ImgSubassembly', M, 'SwiperList', T, M, 'DiscountList', '-', 'NavigationList', 'StackSwiper', 'HotSport', 'MagnifySwiper', T, M, M, T, T, T],
  structure: ['GoodsOneTwoThree', 'ImgSubassembly', M, 'SwiperList', T, M, 'DiscountList', '-', 'NavigationList', 'StackSwiper', 'HotSport', 'MagnifySwiper', 'ArticleText', M, M, T, T, T],
  brand: ['GoodsOneTwoThree', 'ImgSubassembly', M, 'SwiperList', T, M, 'DiscountList', '-', 'NavigationList', 'StackSwiper', 'HotSport', 'MagnifySwiper', 'ArticleText', M, M, T, T, T],
};

/**
 * Keys come out in document order because a Map keeps insertion order; the order check below
 * depends on that.
 */
function drawn(container: HTMLElement): Map<number, HTMLElement> {
  return new Map([...container.querySelectorAll<HTMLElement>('.module')].map((el) => [Number(el.dataset.position), el]));
}

describe('module dispatcher', () => {
  it.each(Object.entries(expected) as Array<[Member, string[]]>)('%s: each name draws its element, in list order, positions counting every module', async (member, kinds) => {
    mountElement(<div data-testid="column">{_pageList(modules, member)}</div>);
    const column = await screen.findByTestId('column');
    const byPosition = drawn(column);
    // The index is compared along with the kind so that a failure names the position. A missing
    // position reads as '-': 7 for the popup, and 0 for shop, whose loop starts at 1.
    kinds.forEach((kind, i) => expect([i, byPosition.get(i)?.dataset.element ?? '-']).toEqual([i, kind]));
    // Skipped modules leave gaps instead of shifting the rest: 6 is followed by 8.
    expect([...byPosition.keys()]).toEqual([...byPosition.keys()].sort((a, b) => a - b));
    // the maintenance text names the position; only the embedded column puts it first
    const maintenance = byPosition.get(2)!.textContent;
    // Position 2 is the PicVideo of type 1, which gets the maintenance text because only type 0 is
    // drawn.
    expect(maintenance).toBe(member === 'decoration' ? '2装修正在紧急维护，请联系后台。。。' : '正在紧急维护。。。2');
    // Position 17 is the empty module, so a missing name ends in the default case.
    expect(byPosition.get(17)!.textContent).toBe('等待版本更新吧！！！后台出错啦！！！');
  });

  it.each<[Member, string[]]>([
    ['brand', ['_data[i]{"name":"GoodsShelves","col":0,"type":0,"data":[]}']],
    ['structure', ['_data[i]["data"]==>[{"name":"新品"}]']],
    ['decoration', []],
    ['shop', []],
    ['tab', []],
  ])('%s logs %j for the operator, before the element is built', (member, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The empty module comes first because shop skips position 0; the shelf and the tabbar then
    // lie within every member's range. Nothing is mounted, so the lines can only come from the
    // call itself.
    _pageList([{}, { name: 'GoodsShelves', col: 0, type: 0, data: [] }, { name: 'tabbar', data: [{ name: '新品' }] }], member);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(lines);
  });

  it('a goods shelf on a tab page has no background whatever its module says', async () => {
    mountElement(
      <>
        <div data-testid="decoration">{_pageList([modules[0]!], 'decoration')}</div>
        <div data-testid="tab">{_pageList([modules[0]!], 'tab')}</div>
      </>,
    );
    const shelf = async (id: string) => (await screen.findByTestId(id)).querySelector<HTMLElement>('.goods-shelf')!;
    // The module's #FF0000 reads back from the style in rgb form.
    expect((await shelf('decoration')).style.background).toBe('rgb(255, 0, 0)');
    expect((await shelf('tab')).style.background).toBe('');
  });

  // Missing keys and unreadable values both fall back to 470 × 570: 'abc' and null (read as the
  // text "null") parse to NaN. Each side falls back by itself, as the '600' case shows.
  it.each([
    [{}, 470, 570],
    [{ width: '600' }, 600, 570],
    [{ width: '300', height: '400' }, 300, 400],
    [{ width: 'abc', height: null }, 470, 570],
  ])('a picture strip of %j has cards of %i × %i', async (size, w, h) => {
    mountElement(<div data-testid="column">{_pageList([{ name: 'PicVideo', type: 0, col: 3, data: [{ thumb: 'https://oss.example/p.png' }], ...size }], 'structure')}</div>)
    const box = (await screen.findByTestId('column')).querySelector<HTMLElement>('button span')!;
    expect(box.style.width).toBe(`calc(${w} * var(--u))`);
    expect(box.style.height).toBe(`calc(${h} * var(--u))`);
  });

  // The shop loop starts at 1, so a list of length 1 never enters it.
  it('the mall feed draws nothing of a one-module list: that module is its header', async () => {
    mountElement(<div data-testid="feed"><ListPagePlubic data={[{ name: 'posterWheel', data: [] }]} /></div>);
    expect((await screen.findByTestId('feed')).querySelectorAll('.module')).toHaveLength(0);
  });
});
