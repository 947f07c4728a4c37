/*
 * Pins down the plain rules behind the module renderers, without rendering anything: the height of
 * a tab module, the tab shown, the placing of hot areas, the price text and the reading of a raw
 * module into renderer inputs. Most are tables of input and expected result, so a new case is
 * usually one more row. A null result from `readModule` or `hotAreaBox` means that the input
 * cannot be drawn.
 */
import { describe, expect, it } from 'vitest';
import { hotAreaBox, onScreen } from './hotphoto/hotphotoRules';
import { clampTab, tabbarHeight } from './tabbar/tabbarRules';
import { priceOr20, readModule } from './moduleInput';

describe('the tab module height', () => {
  // null builds a page with no `data` key at all, which is a different input from the empty list
  // made by 0.
  const page = (n: number | null) => (n === null ? { tabbar_name: 'x' } : { tabbar_name: 'x', data: Array.from({ length: n }, () => ({})) });
  // The pairs 9 and 10, and 15 and 16, sit on either side of a step in height; up to 9 products
  // the height equals that of an empty page.
  it.each<[number | null, number]>([
    [null, 970],
    [0, 970],
    [3, 970],
    [9, 970],
    [10, 1770],
    [15, 1770],
    [16, 2170],
    [27, 2570],
  ])('%j products: %i', (n, h) => {
    expect(tabbarHeight(page(n))).toBe(h);
  });

  it('a page with "data" that is no list has nothing to show and counts as no data; no page at all too', () => {
    expect(tabbarHeight({ data: '3' })).toBe(970);
    expect(tabbarHeight(undefined)).toBe(970);
  });

  // Tabs count from 0, so index 2 of 2 pages falls back to 1, the last one. With no pages the
  // result is 0, not -1.
  it.each([
    [2, 3, 2],
    [2, 2, 1],
    [1, 0, 0],
    [0, 1, 0],
  ])('tab %i of %i pages is shown as %i', (selected, pages, shown) => {
    expect(clampTab(selected, pages)).toBe(shown);
  });
});

describe('hot areas on a screen 360 wide', () => {
  // Later keys win in the spread, so a case names only the values it changes; `height: undefined`
  // overwrites the default and makes the size missing.
  const area = (values: Record<string, unknown>) => ({ title: '1', top: '0', left: '0', width: '100', height: '100', linkurl: '1', thumb: '', ...values });
  const px = (a: Record<string, unknown>) => {
    const box = hotAreaBox(a);
    // Passes a null box through. Rounding to three decimals keeps floating-point noise out of the
    // comparison: 53 / 300 * 360 is compared as 63.6.
    return box && [box.left, box.top, box.width, box.height].map((n) => Math.round(onScreen(n, 360) * 1000) / 1000);
  };
  // Each box is left, top, width, height in pixels. Left 150 gives 150 / 300 * 360 = 180. In the
  // edge case 250 gives 300 and 310 gives 372, which together exceed 360 and are still not
  // clamped.
  it.each<[string, Record<string, unknown>, number[] | null]>([
    ['left 150', { left: '150' }, [180, 0, 120, 120]],
    ['top "150.0"', { top: '150.0' }, [0, 180, 120, 120]],
    ['the integer width 53, like the text "53"', { width: 53 }, [0, 0, 63.6, 120]],
    ['past the right edge: placed as given, the module cuts it', { left: '250', width: '310' }, [300, 0, 372, 120]],
    ['a position that is no number', { left: '左' }, null],
    ['a missing size', { height: undefined }, null],
  ])('%s', (_label, values, box) => {
    expect(px(area(values))).toEqual(box);
  });

  it('an area with a picture keeps it; an empty "thumb" is a captioned box', () => {
    expect(hotAreaBox(area({ thumb: 'https://x/a.png' }))?.thumb).toBe('https://x/a.png');
    expect(hotAreaBox(area({}))?.thumb).toBeNull();
  });
});

describe('prices', () => {
  // Zero is a real price and must not take the ￥20.0 that stands for a missing one.
  it.each<[unknown, string]>([
    [null, '￥20.0'],
    [undefined, '￥20.0'],
    [0, '￥0'],
    ['598.00', '￥598.00'],
  ])('%j → %s', (price, text) => {
    expect(priceOr20(price)).toBe(text);
  });
});

describe('what a renderer is handed', () => {
  const list = [{ imgurl: 'https://x/1.png' }];
  // Goods keep their items in the inner `data`, coupons in the inner `list`, while a carousel has
  // its slides directly under `data`. An absent value is accepted as undefined, but one of the
  // wrong type, such as the column count '2', rejects the whole module.
  it.each<[string, unknown, unknown]>([
    ['a carousel with its slides', { id: 'banner', data: list }, { kind: 'banner', data: list }],
    ['a carousel without slides draws its samples', { id: 'banner' }, { kind: 'banner', data: undefined }],
    ['goods by their column count', { id: 'goods', data: { col: 3, data: list } }, { kind: 'goods', col: 3, data: list }],
    ['goods without a column count', { id: 'goods', data: { data: list } }, { kind: 'goods', col: undefined, data: list }],
    ['goods whose column count is a text', { id: 'goods', data: { col: '2', data: list } }, null],
    ['goods without their "data" map', { id: 'goods' }, null],
    ['coupons by their "list"', { id: 'coupon', data: { col: 2, list } }, { kind: 'coupon', col: 2, data: list }],
    ['a hot-area module', { id: 'hotphoto', data: list, imgurl: 'https://x/h.png' }, { kind: 'hotphoto', data: list, imgurl: 'https://x/h.png' }],
    ['a hot-area picture that is no text', { id: 'hotphoto', data: list, imgurl: 3 }, null],
    ['a tab module', { id: 'tabbar', list }, { kind: 'tabbar', data: list }],
    ['a showcase whose "list" is no list', { id: 'picturew', list: 'x' }, null],
    ['an unknown kind', { id: 'video', list }, null],
    ['no map', 'banner', null],
  ])('%s', (_label, module, input) => {
    expect(readModule(module)).toEqual(input);
  });

  it('a position of the template draws its own kind, whatever the "id"', () => {
    // The second argument replaces the lookup by `id`, which would give no kind for 'x' and so
    // null.
    expect(readModule({ id: 'x', data: list }, 'banner')).toEqual({ kind: 'banner', data: list });
  });
});
