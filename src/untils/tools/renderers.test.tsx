/*
 * Renders the page modules one by one and reads the result from the DOM: texts, data attributes,
 * inline styles and picture addresses. Most modules are drawn once without data, to fix their
 * samples, and again with lists that hold odd or missing values. Several tests wrap a module in a
 * `div` with a click handler, which tells whether a tap stays inside or reaches the surrounding
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { DocList, DocMap } from '@/common/customData/prototype';
import { settings } from '@/config/settings';
import { SwiperView } from './banner/SwiperView';
import { DiscountCouponCard } from './discountCoupon/DiscountCouponCard';
import { GoodsCard } from './goods/GoodsCard';
import { GpicturesCard } from './gpictures/GpicturesCard';
import { HotphotoCard } from './hotphoto/HotphotoCard';
import { PicturesCard } from './pictures/PicturesCard';
import { picturewCard as PicturewCard } from './picturew/picturewCard';
import { TabbarCard } from './tabbar/TabbarCard';

/**
 * Sample pictures come out as bare file names because the default base is cut off; an address from
 * elsewhere stays whole.
 */
const pictures = (root: HTMLElement) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace(settings.defaultPictureBase, ''));
/**
 * The default applies only to an argument left out, so `goods('乙', 0)` keeps the number 0 as its
 * price.
 */
const goods = (title: string, price: unknown = null): DocMap => ({ thumb: 'https://x/g.png', price: price as DocMap[string], productprice: '99.00', title });

describe('the goods renderer', () => {
  it('two a row without a list: the four sample goods, "￥20.0" and the regular price after "原价: ￥"', () => {
    const { container } = render(<GoodsCard col={2} data={undefined} />);
    expect(container.querySelector('[data-layout="grid2"]')).not.toBeNull();
    expect(screen.getAllByText('这里是商品标题')).toHaveLength(4);
    expect(screen.getAllByText('￥20.0')).toHaveLength(4);
    expect(container.textContent).toContain('原价: ￥90.00');
    expect(pictures(container)).toEqual(['goods-1.jpg', 'goods-2.jpg', 'goods-3.jpg', 'goods-4.jpg']);
  });

  it('a list of rows writes "原价:" and the regular price without "￥"', () => {
    const { container } = render(<GoodsCard col={1} data={undefined} />);
    expect(container.querySelector('[data-layout="list"]')?.children).toHaveLength(4);
    expect(container.textContent).toContain('原价:90.00');
  });

  // 1, 2 and 3 are the counts drawn as layouts in these tests. The whole text is compared, so the
  // title "甲" must not appear beside the notice.
  it.each([0, 4, undefined])('column count %j draws only "等待更新"', (col) => {
    const { container } = render(<GoodsCard col={col} data={[goods('甲')]} />);
    expect(container.textContent).toBe('等待更新');
  });

  it('three a row with five entries; a missing title reads null; a picture that is no web address is left out', () => {
    // The third entry has neither title nor thumb and the fourth has a script address, which
    // leaves three pictures for five cells. The price 0 must read "￥0" and not count as missing.
    const data: DocList = [goods('甲', '598.00'), goods('乙', 0), { price: '1.00' }, { ...goods('丁'), thumb: 'javascript:alert(1)' }, goods('戊')];
    const { container } = render(<GoodsCard col={3} data={data} />);
    expect(container.querySelector('[data-layout="grid3"]')?.children).toHaveLength(5);
    expect(screen.getByText('￥598.00')).toBeVisible();
    expect(screen.getByText('￥0')).toBeVisible();
    expect(screen.getByText('null')).toBeVisible();
    expect(container.querySelectorAll('img')).toHaveLength(3);
  });

  it('draws the list it is handed now, not the one it first had', () => {
    const { container, rerender } = render(<GoodsCard col={2} data={[goods('甲')]} />);
    rerender(<GoodsCard col={1} data={[goods('乙'), goods('丙')]} />);
    // The pattern is tied to the start of the text, so a leftover "甲" in front would fail, as
    // would the two new goods in the wrong order.
    expect(container.querySelector('[data-layout="list"]')?.textContent).toMatch(/^乙.*丙/);
  });
});

describe('the coupon renderer', () => {
  it('without a list: three samples two a row, each "立即领取"; a tap there stays inside', () => {
    const outer = vi.fn();
    const { container } = render(
      <div onClick={outer}>
        <DiscountCouponCard col={2} data={undefined} />
      </div>,
    );
    expect(container.querySelector('[data-per-row="2"]')).not.toBeNull();
    // The first child of each coupon holds its price, so this fixes both the sample prices and
    // their order.
    expect([...container.querySelectorAll('[data-per-row] > div')].map((c) => c.firstChild?.textContent)).toEqual(['￥80.90', '￥99.90', '￥99.90']);
    expect(screen.getAllByText('满100元可用')).toHaveLength(3);
    // The second button is tapped, which shows that the tap is held back on a coupon other than
    // the first.
    fireEvent.click(screen.getAllByRole('button', { name: '立即领取' })[1]!);
    expect(outer).not.toHaveBeenCalled();
  });

  it('any count but 2 gives three a row; the border follows "bordercolor", the fill never "background"; colours of neither form fall back', () => {
    // The first coupon gives a valid colour for all three keys, yet its `background` must leave no
    // trace. The second has a colour word and a number where hex texts belong, and no price at
    // all.
    const data: DocList = [
      { price: '5.00', desc: '无门槛', bordercolor: '#ff9140', textcolor: '#ffffff', background: '#00ff00' },
      { desc: '满50可用', bordercolor: '橙色', textcolor: 42 },
    ];
    const { container } = render(<DiscountCouponCard col={1} data={data} />);
    expect(container.querySelector('[data-per-row="3"]')).not.toBeNull();
    const [first, second] = [...container.querySelectorAll<HTMLElement>('[data-per-row] > div')];
    // The DOM gives colours back as rgb: `#ff9140` is 255, 145, 64.
    expect(first!.style.borderColor).toBe('rgb(255, 145, 64)');
    expect(first!.style.backgroundColor).toBe('');
    // This border and the white text below are the fallback colours, used when an entry's own
    // values cannot be read as colours.
    expect(second!.style.borderColor).toBe('rgb(253, 84, 84)');
    expect(second!.style.color).toBe('rgb(255, 255, 255)');
    expect(second!.textContent).toContain('￥null');
  });
});

describe('the hot-area renderer', () => {
  it('without picture and list: the "goods-1.jpg" sample with two captioned boxes a third of the width square, one half the width lower', () => {
    const { container } = render(<HotphotoCard imgurl={undefined} data={undefined} />);
    expect(pictures(container)).toEqual(['goods-1.jpg']);
    const boxes = [...container.querySelectorAll<HTMLElement>('[data-area]')];
    // The full width is 750 units here: 250 is a third of it and 375 a half. Both samples carry
    // the caption "1", so only the `top` value tells them apart, the lower box coming first.
    expect(boxes.map((b) => [b.textContent, b.style.top, b.style.left, b.style.width, b.style.height])).toEqual([
      ['1', 'calc(375 * var(--u))', 'calc(0 * var(--u))', 'calc(250 * var(--u))', 'calc(250 * var(--u))'],
      ['1', 'calc(0 * var(--u))', 'calc(0 * var(--u))', 'calc(250 * var(--u))', 'calc(250 * var(--u))'],
    ]);
  });

  it('an area with a picture draws it in its box; one it cannot place is left out; taps on a box stay inside', () => {
    const outer = vi.fn();
    // Sizes may be numbers or numeric texts, as 53 and "59" show. "上" is no number, so the third
    // area has no place to go and is dropped.
    const data: DocList = [
      { title: '甲', top: '0', left: '0', width: 53, height: '59', thumb: '' },
      { title: '乙', top: '10', left: '20', width: '30', height: '40', thumb: 'https://x/t.png' },
      { title: '丙', top: '上', left: '0', width: '1', height: '1', thumb: '' },
    ];
    const { container } = render(
      <div onClick={outer}>
        <HotphotoCard imgurl="https://x/h.png" data={data} />
      </div>,
    );
    const boxes = [...container.querySelectorAll<HTMLElement>('[data-area]')];
    expect(boxes.map((b) => b.dataset.area)).toEqual(['0', '1']);
    // An area's own units are scaled by 2.5: 53 * 2.5 = 132.5.
    expect(boxes[0]!.style.width).toBe('calc(132.5 * var(--u))');
    // An `img` with an empty `alt` has the role "presentation", which is how the box's picture is
    // found.
    expect(within(boxes[1]!).getByRole('presentation').getAttribute('src')).toBe('https://x/t.png');
    fireEvent.click(boxes[0]!);
    expect(outer).not.toHaveBeenCalled();
    // The first `img` is the module's own picture, outside the boxes, so its tap does reach the
    // wrapper.
    fireEvent.click(container.querySelector('img')!);
    expect(outer).toHaveBeenCalledTimes(1);
  });
});

describe('the tab-module renderer', () => {
  // A price of null passed on purpose stays null, since the default replaces only undefined; the
  // test of the "￥20.0" text depends on that.
  const product = (title: string, price: unknown = '598.00') => ({ title, thumb: 'https://x/p.png', price: price as DocMap[string], gid: '1', bargain: '0', cardid: 'text1' });
  // The height is read from a data attribute, as text, because jsdom computes no layout to
  // measure.
  const height = (c: HTMLElement) => (c.querySelector('[data-height]') as HTMLElement).dataset.height;

  it('without a list: "选项1", "选项2", "选项卡3"; one product, then "暂无数据"; 970 on every tab', () => {
    const { container } = render(<TabbarCard data={undefined} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['选项1', '选项2', '选项卡3']);
    expect(container.querySelectorAll('[data-product]')).toHaveLength(1);
    // The second sample tab shows the notice instead of a product, and the height is read only
    // after this switch.
    fireEvent.click(screen.getByRole('tab', { name: '选项2' }));
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(height(container)).toBe('970');
  });

  it('the height follows the selected page at every render; an empty list is an empty grid; a null price reads 20.0', () => {
    // Ten products need 1770, while an empty page keeps 970. The empty `data` list is not the same
    // as having no data: it draws a grid with nothing in it and no "暂无数据".
    const pages: DocList = [
      { tabbar_name: '十件', data: Array.from({ length: 10 }, (_, i) => product(`品${i}`)) },
      { tabbar_name: '空', data: [] },
      { tabbar_name: '一件', data: [product('无价', null)] },
    ];
    const { container, rerender } = render(<TabbarCard data={pages} />);
    expect(height(container)).toBe('1770');
    fireEvent.click(screen.getByRole('tab', { name: '空' }));
    expect(height(container)).toBe('970');
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '一件' }));
    expect(screen.getByText('￥20.0')).toBeVisible();
    // products added in place show at once, with the height they need
    ((pages[2] as DocMap).data as DocList).push(...Array.from({ length: 9 }, (_, i) => product(`新${i}`)));
    // The same `pages` array is handed over again with 1 + 9 = 10 products on the selected page. A
    // height remembered by the array's identity would still be the old one.
    rerender(<TabbarCard data={pages} />);
    expect(height(container)).toBe('1770');
  });

  it('pages that go while one is selected: the last one shows; no pages at all: an empty bar over "暂无数据"', () => {
    const pages: DocList = [{ tabbar_name: '甲', data: [product('甲品')] }, { tabbar_name: '乙', data: [product('乙品')] }];
    const { container, rerender } = render(<TabbarCard data={pages} />);
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    // The selected index 1 now points past the end of a one-page list, so the choice has to fall
    // back to the last page left.
    pages.splice(1, 1);
    rerender(<TabbarCard data={pages} />);
    expect(screen.getByText('甲品')).toBeVisible();
    // With the list empty there is no last page either; the module must still draw its bar and the
    // notice instead of failing on a missing page.
    pages.splice(0, 1);
    rerender(<TabbarCard data={pages} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(height(container)).toBe('970');
  });

  it('a tab and a product keep their taps; the rest of the module lets them through', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <TabbarCard data={undefined} />
      </div>,
    );
    fireEvent.click(screen.getByRole('tab', { name: '选项2' }));
    // This is the one tap of the four that gets out, so the count is 1 here and must still be 1 at
    // the end.
    fireEvent.click(screen.getByText('暂无数据'));
    expect(outer).toHaveBeenCalledTimes(1);
    // The sample product is on the first tab, so that tab has to be selected again before the
    // product can be found.
    fireEvent.click(screen.getByRole('tab', { name: '选项1' }));
    fireEvent.click(document.querySelector('[data-product]')!);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('every tap on a tab logs its place, the selected tab\'s too', () => {
    render(<TabbarCard data={undefined} />);
    // `vi.mocked` only changes the type: `console.log` must already be a mock when this runs, or
    // `mockClear` would not exist.
    const log = vi.mocked(console.log);
    // Calls logged before the taps are dropped, as the list below is compared in full.
    log.mockClear();
    fireEvent.click(screen.getByRole('tab', { name: '选项1' }));
    fireEvent.click(screen.getByRole('tab', { name: '选项卡3' }));
    fireEvent.click(screen.getByRole('tab', { name: '选项卡3' }));
    // Index 0 was selected from the start and the second 2 repeats the selected tab, so a handler
    // that logged only changes would give a single entry.
    expect(log.mock.calls).toEqual([[0], [2], [2]]);
    expect(screen.getByRole('tab', { name: '选项卡3' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a sideways swipe moves to the neighbouring page', () => {
    const pages: DocList = [{ tabbar_name: '甲', data: [product('甲品')] }, { tabbar_name: '乙', data: [product('乙品')] }];
    render(<TabbarCard data={pages} />);
    // The swipe is done on the element two levels above the product, so another wrapper in the
    // markup would move the target.
    const area = screen.getByText('甲品').closest('[data-product]')!.parentElement!.parentElement!;
    // The pointer goes from 300 to 200, 100 px to the left, which brings in the page on the right.
    fireEvent.pointerDown(area, { clientX: 300 });
    fireEvent.pointerUp(area, { clientX: 200 });
    expect(screen.getByText('乙品')).toBeVisible();
  });
});

describe('the picture renderers', () => {
  it('the samples: two slides, three carousel cards captioned "这是标题" on the first only, five showcase squares', () => {
    // The three modules are drawn into one document, so the queries go through each one's own
    // container.
    const slides = render(<SwiperView data={undefined} />);
    expect(pictures(slides.container)).toEqual(['banner-1.jpg', 'banner-2.jpg']);
    const cards = render(<PicturesCard data={undefined} />);
    expect(pictures(cards.container)).toEqual(['goods-1.jpg', 'goods-2.jpg', 'goods-4.jpg']);
    expect([...cards.container.querySelectorAll('[data-card]')].map((c) => c.textContent)).toEqual(['这是标题', '', '']);
    // a card without its caption is named by its place
    expect(within(cards.container).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['这是标题', '轮播2', '轮播3']);
    // JSX takes a tag in lower case for an HTML element, which is why the import gives this
    // component a capitalised name.
    const squares = render(<PicturewCard data={undefined} />);
    expect(pictures(squares.container)).toEqual(['cube-1.jpg', 'cube-2.jpg', 'cube-3.jpg', 'cube-4.jpg', 'cube-1.jpg']);
  });

  it('a card without a "title" key is captioned null; an empty showcase is an empty strip', () => {
    // The first card lacks the key and the second has an empty text: only the missing one is
    // written out as "null".
    const { container } = render(<PicturesCard data={[{ imgurl: 'https://x/1.png' }, { imgurl: 'https://x/2.png', title: '' }]} />);
    expect([...container.querySelectorAll('[data-card]')].map((c) => c.textContent)).toEqual(['null', '']);
    expect(render(<PicturewCard data={[]} />).container.querySelectorAll('img')).toHaveLength(0);
  });

  it('showcase goods: "￥" alone without a price; a tap on a cell stays inside', () => {
    const outer = vi.fn();
    const { container } = render(
      <div onClick={outer}>
        <GpicturesCard data={[goods('甲', '598.00'), goods('乙')]} />
      </div>,
    );
    // The second cell's price is null from the `goods` default, and here that leaves the sign
    // alone, neither "null" nor a sample price.
    expect([...container.querySelectorAll('[data-cell]')].map((c) => c.textContent)).toEqual(['甲￥598.00', '乙￥']);
    fireEvent.click(container.querySelector('[data-cell]')!);
    expect(outer).not.toHaveBeenCalled();
    // Without a list the module falls back to five sample cells.
    expect(render(<GpicturesCard data={undefined} />).container.querySelectorAll('[data-cell]')).toHaveLength(5);
  });
});
