/*
 * Mounts the module editors over a real `VitalModel` and checks, through taps and typed text, what
 * they show and what they write. `mount` fills a new model, renders the chosen editors with the
 * toast host and hands the model back, so a test acts on the DOM and then reads the same live
 * model. Rows exist only inside an open group, so `openGroup` (and `openPage` for tab products)
 * comes before `rows`, `field` or `bin`. Whole documents are compared as printed text, which
 * catches a stray write anywhere, while object identity shows which item stayed.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { docText } from '@/common/customData/docText';
import type { DocList, DocMap } from '@/common/customData/prototype';
import { ModelProvider, ModelRegistry } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { toastText } from '@/test/shellHarness';
import { ToastHost } from '@/untils/customTools/toast';
import { BannerCard } from './banner/BannerCard';
import { Commodity } from './commodity/Commodity';
import { CouponCards } from './coupon/CouponCards';
import { GpicturesCard } from './gpictures/GpicturesCard';
import { HotPhoto } from './hotphoto/HotPhoto';
import { PicturesCard } from './pictures/PicturesCard';
import { PicturewCards } from './picturew/PicturewCards';
import { TabberCards } from './tabber/TabberCards';

/**
 * The order counts: the test that taps each "添加一组" expects modules and titles in this sequence,
 * and takes index 2 to be the coupon editor.
 */
const editors = [Commodity, BannerCard, CouponCards, HotPhoto, PicturewCards, PicturesCard, GpicturesCard, TabberCards];

/** Editors over a design of their own, with the toasts. */
function mount(set: (v: VitalModel) => void, ...shown: ComponentType[]) {
  // A new model holds no modules. `set` runs before the first render, so its changes need neither
  // `act` nor a notification.
  const vital = new VitalModel();
  set(vital);
  const view = render(
    <ModelProvider registry={new ModelRegistry([vital])}>
      {shown.map((Editor, i) => (
        <Editor key={i} />
      ))}
      <ToastHost />
    </ModelProvider>,
  );
  // The result of `render` is spread in so that a test can call `unmount` and then mount a second
  // editor without two sets of buttons on the screen.
  return { vital, ...view };
}

// picture addresses print with the folder of default pictures as "~"
const printed = (value: unknown) => docText(value).replaceAll(settings.defaultPictureBase, '~');
/**
 * Read afresh at each call, in DOM order: editor by editor, not in document order. The tiles of
 * tab pages match this selector too once their group is open, so take titles while tab groups are
 * closed.
 */
const groupTitles = () => [...document.querySelectorAll('.adm-collapse-panel-header')].map((h) => h.textContent);
/**
 * A tap toggles: calling this again with the same title closes the group. The whole title has to
 * match, so "商品组1" would not also find "商品组10".
 */
const openGroup = (title: string) => fireEvent.click(screen.getByText(title, { exact: true }));
/**
 * The `queryAll` form gives an empty array instead of throwing, so a test can expect zero rows.
 */
const rows = () => screen.queryAllByTestId('item-row');
/**
 * `row` counts through the rows of every open group on the screen, so close one group before
 * reading row 0 of another.
 */
const field = (row: number, name: string) => within(rows()[row]!).getByRole('textbox', { name });
/**
 * Replaces the whole value of the field; a caller that wants to append passes the old text plus
 * the new.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
const bin = (row: number) => fireEvent.click(within(rows()[row]!).getByRole('button', { name: '删除' }));
/**
 * The cast checks nothing; `m` is the place in the whole document, not the number within a kind
 * that the title shows.
 */
const module = (v: VitalModel, m: number) => v.items[m] as DocMap;
/**
 * Works for modules that keep `col` inside a `data` map, which here are goods and coupons.
 */
const colOf = (v: VitalModel, m: number) => (module(v, m).data as DocMap).col;
/** Opens the tile of the tab page of this name (its header holds the name field). */
const openPage = (name: string) => {
  // Looks by the current value, so a renamed page is found under its new name only, and of two
  // pages with one name the first is taken.
  const input = screen.getAllByRole('textbox', { name: '选项卡名称' }).find((f) => (f as HTMLInputElement).value === name)!;
  // The tap goes to the header itself, because a tap inside the name field is stopped before it
  // reaches the tile.
  fireEvent.click(input.closest('.adm-collapse-panel-header')!);
};
/**
 * Follows the keys without checks and returns the live object, not a copy, so `toBe` can compare
 * items and later edits show through it. For example `at(module, 'data', 'list')` is
 * `module.data.list`.
 */
const at = (value: unknown, ...path: Array<string | number>) => path.reduce<unknown>((x, k) => (x as Record<string | number, unknown>)[k], value) as DocList;

describe('the editors and their groups', () => {
  it('groups are numbered within their kind in document order; "删除这组" takes its module at once and the rest renumber', () => {
    const { vital } = mount((v) => (v.addCommodity(2), v.addBanner(), v.addCommodity(3)), Commodity, BannerCard);
    // The document order is goods, banner, goods, yet both goods groups come first because
    // `Commodity` is mounted first. The banner between them does not use up a number.
    expect(groupTitles()).toEqual(['商品组1', '商品组2', '轮播组1']);
    openGroup('商品组1');
    fireEvent.click(screen.getByRole('button', { name: '删除这组' }));
    expect(vital.items.map((m) => (m as DocMap).id)).toEqual(['banner', 'goods']);
    // The three-column module moved from index 2 to index 1, and is now titled "商品组1".
    expect(colOf(vital, 1)).toBe(3);
    expect(groupTitles()).toEqual(['商品组1', '轮播组1']);
    expect(toastText()).toBeNull();
  });

  it('each editor\'s "添加一组" adds a module of its kind, titled there only; a module of an unknown "id" is in none', () => {
    const { vital } = mount(() => undefined, ...editors);
    const adds = screen.getAllByRole('button', { name: '添加一组' });
    // The third button is tapped a second time at the end, so the second coupon module lands last
    // in the document, at index 8.
    for (const add of [...adds, adds[2]!]) fireEvent.click(add);
    expect(vital.items.map((m) => (m as DocMap).id)).toEqual(['goods', 'banner', 'coupon', 'hotphoto', 'picturew', 'pictures', 'gpictures', 'tabbar', 'coupon']);
    // Titles follow the editors, so "优惠券组2" stands right after "优惠券组1" although its module is the
    // last of the nine.
    const titles = ['商品组1', '轮播组1', '优惠券组1', '优惠券组2', '热区组1', '图片橱窗组1', '图片展播组1', '商品橱窗组1', '选项卡组1'];
    expect(groupTitles()).toEqual(titles);
    // The splice goes past the model's own methods, so listeners have to be told by hand, and
    // `act` lets React finish drawing before the titles are read. The new module shifts every
    // later index by one, which must not change a title.
    act(() => {
      vital.items.splice(1, 0, { id: 'video', list: [] });
      vital.notifyListeners();
    });
    expect(groupTitles()).toEqual(titles);
  });

  it.each<[string, ComponentType, string, Array<[choice: string | null, col: number]>]>([
    ['goods', Commodity, '双列', [[null, 2], ['列表', 1], ['三列', 3]]],
    ['coupon', CouponCards, '每行2个', [[null, 2], ['每行3个', 3]]],
  ])('%s: "%s" is chosen at first; a choice is for the next groups only, and a new editor starts at 2 again', (_kind, Editor, first, steps) => {
    // In the table a `null` choice means that "添加一组" is tapped with the first option untouched.
    const { vital, unmount } = mount(() => undefined, Editor);
    expect(document.querySelector('.adm-radio-checked')).toHaveTextContent(first);
    for (const [choice, col] of steps) {
      if (choice) fireEvent.click(screen.getByText(choice));
      fireEvent.click(screen.getByRole('button', { name: '添加一组' }));
      expect(toastText()).toBe('添加成功');
      // A new module is appended, so the last index is the one just made.
      expect(colOf(vital, vital.items.length - 1)).toBe(col);
    }
    // the modules added before keep theirs
    expect(vital.items.map((_m, i) => colOf(vital, i))).toEqual(steps.map(([, col]) => col));
    unmount();
    // The second mount has a new model as well as a new editor, so only a choice kept outside both
    // could make this anything but 2.
    const again = mount(() => undefined, Editor);
    fireEvent.click(screen.getByRole('button', { name: '添加一组' }));
    expect(colOf(again.vital, 0)).toBe(2);
  });

  it('"添加一组" appends a closed group; the open ones stay open', () => {
    mount((v) => v.addHotPhoto(), HotPhoto);
    openGroup('热区组1');
    fireEvent.click(screen.getByRole('button', { name: '添加一组' }));
    expect(groupTitles()).toEqual(['热区组1', '热区组2']);
    // A hot-area module starts with one item, so one row means the first group is still open and
    // the new one is closed; two open groups would give two rows.
    expect(rows()).toHaveLength(1);
  });
});

// The setups cut each module down to one item by deleting from the highest index down, since each
// deletion shifts the items after it. For goods, deleting 3, 2 and 1 leaves item 0.
describe('deleting an item', () => {
  // each kind's editor over a module that holds one item; path: where its items lie
  it.each<[string, ComponentType, (v: VitalModel) => void, string, Array<string | number>]>([
    ['slides', BannerCard, (v) => (v.addBanner(), v.deleteIndexBanner(0, 1)), '添加一张图片', ['data']],
    ['goods', Commodity, (v) => (v.addCommodity(2), [3, 2, 1].forEach((i) => v.deleteIndexData(0, i))), '添加一个商品', ['data', 'data']],
    ['coupons', CouponCards, (v) => (v.addCoupon(2), [2, 1].forEach((i) => v.deleteCoupon(0, i))), '添加一个商品', ['data', 'list']],
    ['hot areas', HotPhoto, (v) => v.addHotPhoto(), '添加一个热区商品', ['data']],
    ['showcase pictures', PicturewCards, (v) => (v.addPicturew(), [3, 2, 1].forEach((i) => v.deleteOnePicturew(0, i))), '添加一个热区商品', ['list']],
    ['carousel pictures', PicturesCard, (v) => (v.addPictures(), [2, 1].forEach((i) => v.deleteOnePictures(0, i))), '添加一个商品', ['list']],
    ['showcase goods', GpicturesCard, (v) => (v.addGpictures(), [3, 2, 1].forEach((i) => v.deleteOneGpictures(0, i))), '添加一个商品', ['list']],
    ['tab products', TabberCards, (v) => v.addTabber(), '添加商品', ['list', 1, 'data']],
  ])('%s: the last one stays ("最少保留一个"); of two, "删除成功" and exactly that one goes', (kind, Editor, set, addText, path) => {
    // The banner added first is removed again by `delateCommodity(0)`, which goes by index and not
    // by kind, so the module under test ends up at index 0.
    const { vital } = mount((v) => (v.addBanner(), v.delateCommodity(0), set(v)), Editor);
    openGroup(groupTitles()[0]!);
    // "选项2" is the page at index 1, the one the path `list, 1, data` leads to.
    if (kind === 'tab products') openPage('选项2');
    // A text snapshot, because the live document would change along with any edit and compare
    // equal to itself.
    const before = docText(vital.document);
    bin(0);
    expect(toastText()).toBe('最少保留一个');
    expect(docText(vital.document)).toBe(before);
    expect(rows()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: addText }));
    // Both items are picked out before the deletion, while the list still holds them.
    const [first, second] = at(vital.items[0], ...path);
    expect(rows()).toHaveLength(2);
    bin(0);
    expect(toastText()).toBe('删除成功');
    // Equal content is not enough here, as an added item may print the same as another; the
    // identity check on the next line tells which object stayed.
    expect(at(vital.items[0], ...path)).toEqual([second]);
    expect(at(vital.items[0], ...path)[0]).toBe(second);
    // Without this, one object listed twice would pass the identity check whichever entry was
    // removed.
    expect(first).not.toBe(second);
    expect(rows()).toHaveLength(1);
  });

  it('tab pages have no minimum: the last one goes without a word and the module stays with no pages', () => {
    const { vital } = mount((v) => v.addTabber(), TabberCards);
    openGroup('选项卡组1');
    // A new tab module has three pages. Each round opens the page that is first by then, so its
    // delete button is the only one on the screen.
    for (let n = 3; n > 0; n--) {
      openPage((screen.getAllByRole('textbox', { name: '选项卡名称' })[0] as HTMLInputElement).value);
      fireEvent.click(screen.getByRole('button', { name: '删除该页' }));
    }
    expect(toastText()).toBeNull();
    // The module itself must survive with an empty list, since a page can still be added to it.
    expect(printed(module(vital, 0))).toBe('{id: tabbar, list: []}');
    expect(screen.getByRole('button', { name: '添加一页' })).toBeVisible();
  });
});

describe('what a field writes', () => {
  // every field of every kind: the row, the field, the text typed after the stored one, the key written and where the item lies
  it.each<[string, ComponentType, (v: VitalModel) => void, number, string, string, string, Array<string | number>]>([
    ['goods', Commodity, (v) => v.addCommodity(2), 1, '名称', '有机', 'title', ['data', 'data', 1]],
    ['goods', Commodity, (v) => v.addCommodity(2), 0, '价格', '35', 'price', ['data', 'data', 0]],
    ['showcase goods', GpicturesCard, (v) => v.addGpictures(), 0, '名称', ' 限量', 'title', ['list', 0]],
    ['showcase goods', GpicturesCard, (v) => v.addGpictures(), 2, '价格', '9', 'price', ['list', 2]],
    ['coupons', CouponCards, (v) => v.addCoupon(3), 2, '优惠券', '甲', 'name', ['data', 'list', 2]],
    ['coupons', CouponCards, (v) => v.addCoupon(3), 0, '价值', '5', 'price', ['data', 'list', 0]],
    ['coupons', CouponCards, (v) => v.addCoupon(3), 1, '使用条件', '起', 'desc', ['data', 'list', 1]],
    ['slides', BannerCard, (v) => v.addBanner(), 1, '图片地址', '?v=2', 'imgurl', ['data', 1]],
    ['slides', BannerCard, (v) => v.addBanner(), 0, '链接地址', '/pages/sale', 'linkurl', ['data', 0]],
    ['carousel pictures', PicturesCard, (v) => v.addPictures(), 0, '标题', '0', 'title', ['list', 0]],
    ['carousel pictures', PicturesCard, (v) => v.addPictures(), 1, '图片地址', 'x', 'imgurl', ['list', 1]],
    ['carousel pictures', PicturesCard, (v) => v.addPictures(), 2, '链接地址', '?id=3', 'linkurl', ['list', 2]],
    ['showcase pictures', PicturewCards, (v) => v.addPicturew(), 3, '图片地址', '#', 'imgurl', ['list', 3]],
    ['showcase pictures', PicturewCards, (v) => v.addPicturew(), 0, '链接地址', '?id=1', 'linkurl', ['list', 0]],
    ['hot areas', HotPhoto, (v) => v.addHotPhoto(), 0, '热区名称', '号', 'title', ['data', 0]],
    ['hot areas', HotPhoto, (v) => v.addHotPhoto(), 0, '图片地址', 'https://img.example/a.png', 'thumb', ['data', 0]],
    ['hot areas', HotPhoto, (v) => v.addHotPhoto(), 0, '链接地址', '0', 'linkurl', ['data', 0]],
    ['tab products', TabberCards, (v) => v.addTabber(), 0, '图片地址', '?', 'thumb', ['list', 1, 'data', 0]],
  ])('%s row %i: "%s" + "%s" writes "%s" alone', (kind, Editor, add, row, name, typed, key, path) => {
    // the module edited comes second, after one of another kind
    const { vital } = mount((v) => (kind === 'tab products' ? v.addHotPhoto() : v.addTabber(), add(v)), Editor);
    // Only the tested editor is mounted, so the module of another kind at index 0 has no title and
    // the first title belongs to index 1.
    openGroup(groupTitles()[0]!);
    if (kind === 'tab products') openPage('选项2');
    // This is the live item, so the reads of `item[key]` further down see what was written.
    const item = at(vital.items[1], ...path) as unknown as DocMap;
    const old = item[key]!;
    // A value not set yet is stored as `null` and shown as an empty field, so the typed text then
    // stands alone.
    const shown = old === null ? '' : docText(old);
    const before = printed(vital.document);
    const itemBefore = printed(item);
    const input = field(row, name);
    expect(input).toHaveValue(shown);
    type(input, shown + typed);
    // The expected text is the old document with one value swapped: for a hot area `title: 1`
    // becomes `title: 1号`. `replace` with a text pattern changes the first match only, so the
    // edited item must print differently from those before it. A `$` in a typed text would need
    // care, as `replace` gives it a special meaning in the replacement.
    expect(printed(vital.document)).toBe(before.replace(itemBefore, itemBefore.replace(`${key}: ${printed(old)}`, `${key}: ${printed(shown + typed)}`)));
    // `toBe` also pins the type: what is stored is text, even where the old value was a number or
    // `null`.
    expect(item[key]).toBe(shown + typed);
    expect(input).toHaveValue(shown + typed);
    // an emptied field stores the empty text
    type(input, '');
    expect(item[key]).toBe('');
  });

  it('a tab name and a tab product\'s link: the name is stored; the link, which a tab product has no key for, stays in its row', () => {
    const { vital } = mount((v) => v.addTabber(), TabberCards);
    openGroup('选项卡组1');
    const before = printed(vital.document);
    const name = screen.getAllByRole('textbox', { name: '选项卡名称' })[2]!;
    expect(name).toHaveValue('选项3');
    type(name, '选项3新');
    expect(printed(vital.document)).toBe(before.replace('tabbar_name: 选项3', 'tabbar_name: 选项3新'));
    // The link field lies in the body of a tile, which has to be opened first; the name field is
    // in the header and is there from the start.
    openPage('选项2');
    type(field(0, '链接地址'), '/pages/x');
    expect(field(0, '链接地址')).toHaveValue('/pages/x');
    // Same expectation as before the link was typed: the link has left no trace in the document.
    expect(printed(vital.document)).toBe(before.replace('tabbar_name: 选项3', 'tabbar_name: 选项3新'));
  });

  it('hints show only while the stored value is empty: "标题", "20.00" for a price not set yet, "选项卡"', () => {
    const { vital } = mount((v) => (v.addPictures(), v.addCommodity(2), v.addTabber()), PicturesCard, Commodity, TabberCards);
    openGroup('图片展播组1');
    // The hint attribute is there on both rows; the browser displays it only in the second, whose
    // value is empty.
    expect([0, 1].map((r) => [field(r, '标题').getAttribute('placeholder'), (field(r, '标题') as HTMLInputElement).value])).toEqual([
      ['标题', '标题1'],
      ['标题', ''],
    ]);
    // The second tap closes the group, so that row 0 below is a goods row.
    openGroup('图片展播组1');
    openGroup('商品组1');
    const price = field(0, '价格');
    expect(price).toHaveAttribute('placeholder', '20.00');
    // The field is empty already, and React reports no change when the same value is set again, so
    // a digit goes in before it is emptied.
    type(price, '3');
    type(price, '');
    expect(((module(vital, 1).data as DocMap).data as DocMap[])[0]!.price).toBe('');
    // An emptied price is `''` and no longer unset, so the "20.00" hint does not come back.
    expect(price).toHaveAttribute('placeholder', '');
    openGroup('选项卡组1');
    const name = screen.getAllByRole('textbox', { name: '选项卡名称' })[0]!;
    type(name, '');
    expect(name).toHaveAttribute('placeholder', '选项卡');
  });
});

describe('identity', () => {
  it('text typed in the second row stays with its item when the first goes, and goes on being written to it', () => {
    const { vital } = mount((v) => v.addPictures(), PicturesCard);
    openGroup('图片展播组1');
    // The list and its items are held from before the deletion, which edits this same array in
    // place.
    const list = at(vital.items[0], 'list') as DocMap[];
    const [, second, third] = list;
    const input = field(1, '标题');
    type(input, '春');
    bin(0);
    // The same DOM element, not just an equal one: the row went along with its item, so focus and
    // cursor would survive. Rows keyed by index would fail here.
    expect(field(0, '标题')).toBe(input);
    type(input, '春季');
    // The row now stands at index 0, so this also shows that the second write used the new index
    // and not the one from before the deletion.
    expect(list).toEqual([second, third]);
    expect([second!.title, third!.title]).toEqual(['春季', '']);
  });

  it('a tab product\'s own link text stays with it when an earlier product goes', () => {
    // The second product is added to the page at index 1, which starts with one.
    mount((v) => (v.addTabber(), v.addOneTabberShop(0, 1)), TabberCards);
    openGroup('选项卡组1');
    openPage('选项2');
    type(field(1, '链接地址'), '/pages/two');
    // The link lives in the row alone, so a row reused for another item would show the deleted
    // product's empty link.
    bin(0);
    expect(rows()).toHaveLength(1);
    expect(field(0, '链接地址')).toHaveValue('/pages/two');
  });

  it('an open tile stays with its module when an earlier one goes or the canvas moves it', () => {
    const { vital } = mount((v) => {
      v.addCommodity(2);
      v.addBanner();
      v.addCommodity(2);
      v.onChangeCommodity(2, 0, 'title', '乙组');
    }, Commodity);
    openGroup('商品组2');
    expect(field(0, '名称')).toHaveValue('乙组');
    // The two moves take the module "乙组" from index 2 to 1, past the banner, and then to 0, past
    // the other goods module.
    act(() => vital.moveUp(2));
    act(() => vital.moveUp(1));
    expect(groupTitles()).toEqual(['商品组1', '商品组2']);
    // Four rows are the four goods of one module, so exactly one group is open, now under the
    // title "商品组1".
    expect(rows()).toHaveLength(4);
    expect(field(0, '名称')).toHaveValue('乙组');
    act(() => vital.delateCommodity(0));
    expect(groupTitles()).toEqual(['商品组1']);
    // The open module was the one deleted; the group that inherits its title must not inherit its
    // open state.
    expect(rows()).toHaveLength(0);
  });
});

describe('a hot area', () => {
  // the tracks are 310 px wide, so a tap at x is position x
  afterEach(() => vi.restoreAllMocks());
  const slide = (name: string, x: number) => {
    const track = screen.getByRole('slider', { name }).closest('.adm-slider-track') as HTMLElement;
    // jsdom does no layout and reports a width of 0, so the track needs a width for a tap to turn
    // into a position.
    vi.spyOn(track, 'offsetWidth', 'get').mockReturnValue(310);
    fireEvent.click(track, { clientX: x });
  };

  it('sliders start from what is stored and write "<n>.0" to their own key only', () => {
    // "宽" is no number: the slider falls back to 0, while the stored text has to stay until that
    // slider is moved.
    const { vital } = mount((v) => (v.addHotPhoto(), v.onChangeHotphoto(0, 0, 'top', '150'), v.onChangeHotphoto(0, 0, 'left', '宽')), HotPhoto);
    openGroup('热区组1');
    const area = at(vital.items[0], 'data')[0] as DocMap;
    expect(screen.getByRole('slider', { name: '上边距' })).toHaveAttribute('aria-valuenow', '150');
    expect(screen.getByText('150.0 px')).toBeVisible();
    expect(screen.getByText('0.0px')).toBeVisible();
    // Width and height both start at 100, hence two matches. Only the top margin's unit has a
    // space before it.
    expect(screen.getAllByText('100.0px')).toHaveLength(2);
    expect(field(0, '热区名称')).toHaveValue('1');
    // 320 lies beyond the end of the track, so the value stops at the maximum of 310.
    slide('上边距', 320);
    expect(area.top).toBe('310.0');
    expect(screen.getByText('310.0 px')).toBeVisible();
    slide('上边距', 0);
    expect(area.top).toBe('0.0');
    slide('宽度', 120);
    // Only `top` and `width` have the ".0" form; `left` keeps its text and `height` its plain 100,
    // as neither was moved.
    expect(printed(area)).toBe('{title: 1, top: 0.0, left: 宽, width: 120.0, height: 100, linkurl: 1, thumb: }');
    expect(screen.getByText('120.0px')).toBeVisible();
  });

  it('the preview shows the area\'s own picture, else the default goods picture', () => {
    const { vital } = mount((v) => v.addHotPhoto(), HotPhoto);
    openGroup('热区组1');
    // Gives `undefined` when the row holds no image at all, which is what the last check relies
    // on.
    const picture = () => rows()[0]!.querySelector('img')?.getAttribute('src');
    expect(picture()).toBe(`${settings.defaultPictureBase}goods-1.jpg`);
    type(field(0, '图片地址'), 'https://img.example/area.png');
    expect(picture()).toBe('https://img.example/area.png');
    // an address that is no web address is stored as typed and loads nothing
    type(field(0, '图片地址'), 'javascript:alert(1)');
    expect((at(vital.items[0], 'data')[0] as DocMap).thumb).toBe('javascript:alert(1)');
    expect(picture()).toBeUndefined();
  });
});

describe('the tab-module editor', () => {
  it('"添加一页" adds "选项卡" without products; it is renamed, given the first sample product, which stays as the last', () => {
    const { vital } = mount((v) => v.addTabber(), TabberCards);
    openGroup('选项卡组1');
    fireEvent.click(screen.getByRole('button', { name: '添加一页' }));
    const pages = at(vital.items[0], 'list') as DocMap[];
    // A new tab module has three pages, so the added one is at index 3.
    expect(printed(pages[3])).toBe('{card_id: text1, tabbar_name: 选项卡, id: 0, data: []}');
    const name = screen.getAllByRole('textbox', { name: '选项卡名称' })[3]!;
    expect(name).toHaveValue('选项卡');
    type(name, '选项卡新');
    expect(pages[3]!.tabbar_name).toBe('选项卡新');
    // a tap in the name field leaves the tile closed
    fireEvent.click(name);
    // "添加商品" is part of the tile's body, so its absence means the tile is closed.
    expect(screen.queryByRole('button', { name: '添加商品' })).toBeNull();
    openPage('选项卡新');
    expect(rows()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '添加商品' }));
    expect(printed(pages[3]!.data)).toBe('[{title: 岚橙精选 每日坚果礼盒 750g, thumb: ~sample/nuts.jpg, price: 598.00, gid: 131, bargain: 0, cardid: text1}]');
    expect(field(0, '图片地址')).toHaveValue(`${settings.defaultPictureBase}sample/nuts.jpg`);
    bin(0);
    expect(toastText()).toBe('最少保留一个');
    // The minimum counts the products of this page alone; the product on "选项2" does not make this
    // one deletable.
    expect(at(pages[3], 'data')).toHaveLength(1);
  });
});
