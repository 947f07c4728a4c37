/*
 * Pins the page designer's document by printing it: modules and items become text through
 * `docText` and are compared with literal strings, so key order counts as well as values. The
 * first group covers freshly built documents and the large sample page. The second works on a
 * design holding one module of each kind, whose positions are named by constants that must follow
 * the order of the adds. Its tests count notifications too, and compare the printed document
 * before and after a bad call to show that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { docText } from '@/common/customData/docText';
import { Prototype, Test, type DocMap } from '@/common/customData/prototype';
import { VitalModel } from './provider_vital';

// picture addresses print with the folder of default pictures as "~"
const printed = (value: unknown) => docText(value).replaceAll(settings.defaultPictureBase, '~');

/**
 * The `finally` takes the listener off even when `run` throws, so a failed run leaves no counter
 * behind on the model.
 */
function notifications(model: VitalModel, run: () => unknown): number {
  let n = 0;
  const off = model.addListener(() => n++);
  try {
    run();
  } finally {
    off();
  }
  return n;
}

/**
 * The cast is unchecked: an index past the end gives undefined here, not an error.
 */
const module = (v: VitalModel, m: number) => v.items[m] as DocMap;

/**
 * Expected print of a goods entry, in its two key orders: `sales` comes before `title` when
 * `salesFirst` is set. An empty text prints as nothing, hence `gid: ,`. Texts print without
 * quotes, so `sales: 0` stands for the text "0" while `bargain: 0` stands for a number; only the
 * JSON checks further down can tell them apart.
 */
const GOODS = (thumb: string, productprice: string, ctype: number, salesFirst = false) =>
  salesFirst
    ? `{thumb: ~${thumb}, price: null, productprice: ${productprice}, sales: 0, title: 这里是商品标题, gid: , bargain: 0, credit: 0, ctype: ${ctype}}`
    : `{thumb: ~${thumb}, price: null, productprice: ${productprice}, title: 这里是商品标题, sales: 0, gid: , bargain: 0, credit: 0, ctype: ${ctype}}`;
/**
 * One colour appears twice because a coupon's border takes the same colour as its background.
 */
const COUPON = (colour: string, couponcolor: string) =>
  `{name: 优惠券名称, desc: 满100元可用, price: 89.90, couponid: , background: ${colour}, bordercolor: ${colour}, textcolor: #ffffff, couponcolor: ${couponcolor}, coupontype: 全类品}`;
/**
 * The trailing `cardid` belongs to products on tab pages; the same product in a goods showcase
 * prints without it.
 */
const FIRST = '{title: 岚橙精选 每日坚果礼盒 750g, thumb: ~sample/nuts.jpg, price: 598.00, gid: 131, bargain: 0, cardid: text1}';
const SECOND = '{title: 岚橙 有机燕麦片 1kg 罐装, thumb: ~sample/oats.jpg, price: 498.00, gid: 147, bargain: 0, cardid: text2}';
/**
 * The parameters follow the printed order, and `thumb` is empty in each hot area these tests
 * expect.
 */
const HOT = (title: string, top: string, left: string, width: string, height: string, link: string) =>
  `{title: ${title}, top: ${top}, left: ${left}, width: ${width}, height: ${height}, linkurl: ${link}, thumb: }`;
const NEW_HOT = HOT('1', '0', '0', '100', '100', '1');

describe('the documents', () => {
  it('a new design prints as the empty page, and the prototype keeps its title whatever the design does', () => {
    const v = new VitalModel();
    expect(docText(v.document)).toBe('{is_first: 0, list: [{page: {background: #f3f3f3}, items: [], is_first: 0}], title: 请编辑页面名称}');
    // The three edits reach different depths: a top-level key, a map inside the page entry and the
    // module list. A shallow copy of the prototype would survive the first but leak the other two,
    // so the print below would show the changed background and a banner.
    v.setTitle('首页');
    v.setBackground('255,0,0,1.0');
    v.addBanner();
    expect(docText(Prototype)).toBe('{is_first: 0, list: [{page: {background: #f3f3f3}, items: [], is_first: 0}], title: 请编辑页面名称}');
    // A design made after the edits must start empty as well, which fails if any of them reached
    // the shared prototype.
    expect(docText(new VitalModel().document)).toBe(docText(Prototype));
  });

  it.each<[string, (v: VitalModel) => void, string]>([
    ['addBanner', (v) => v.addBanner(), '{id: banner, data: [{imgurl: ~banner-1.jpg, linkurl: }, {imgurl: ~banner-2.jpg, linkurl: }]}'],
    [
      'addCommodity(2)',
      (v) => v.addCommodity(2),
      `{id: goods, data: {col: 2, data: [${GOODS('goods-1.jpg', '15000.00', 1)}, ${GOODS('goods-2.jpg', '99.00', 1)}, ${GOODS('goods-3.jpg', '99.00', 0, true)}, ${GOODS('goods-4.jpg', '99.00', 1)}]}}`,
    ],
    ['addCoupon(3)', (v) => v.addCoupon(3), `{id: coupon, data: {col: 3, list: [${COUPON('#fd5454', '#55b5ff')}, ${COUPON('#ff9140', '#ff5555')}, ${COUPON('#54b5fd', '#ff913f')}]}}`],
    ['addHotPhoto', (v) => v.addHotPhoto(), `{id: hotphoto, data: [${NEW_HOT}], imgurl: ~goods-1.jpg}`],
    [
      'addPicturew',
      (v) => v.addPicturew(),
      `{id: picturew, list: [${[1, 2, 3, 4].map((n) => `{imgurl: ~cube-${n}.jpg, linkurl: pages/index/index}`).join(', ')}]}`,
    ],
    [
      'addPictures',
      (v) => v.addPictures(),
      '{id: pictures, list: [{imgurl: ~goods-1.jpg, linkurl: pages/index/index, title: 标题1}, {imgurl: ~goods-2.jpg, linkurl: pages/index/index, title: }, {imgurl: ~goods-4.jpg, linkurl: pages/index/index, title: }]}',
    ],
    [
      'addGpictures',
      (v) => v.addGpictures(),
      `{id: gpictures, list: [{title: 岚橙精选 每日坚果礼盒 750g, thumb: ~sample/nuts.jpg, price: 598.00, gid: 131, bargain: 0}, ${GOODS('goods-2.jpg', '99.00', 1)}, ${GOODS('goods-3.jpg', '99.00', 0, true)}, ${GOODS('goods-1.jpg', '99.00', 1)}]}`,
    ],
    [
      'addTabber',
      (v) => v.addTabber(),
      `{id: tabbar, list: [{card_id: text1, tabbar_name: 选项1, id: 0, data: [${[FIRST, FIRST, FIRST, FIRST].join(', ')}]}, {card_id: text2, tabbar_name: 选项2, id: 1, data: [${SECOND}]}, {card_id: text3, tabbar_name: 选项3, id: 2, data: []}]}`,
    ],
  ])('%s appends its module, printed byte for byte', (_op, add, text) => {
    // The module is added twice and the second is the one printed, so a builder that kept state
    // from its first call would show up here.
    const v = new VitalModel();
    add(v);
    add(v);
    expect(v.items).toHaveLength(2);
    expect(printed(module(v, 1))).toBe(text);
    // two of a kind share no map
    expect(module(v, 0)).not.toBe(module(v, 1));
    // The first module is compared as JSON, which also keeps numbers and texts apart, so it needs
    // no expected print of its own.
    expect(JSON.stringify(module(v, 0))).toBe(JSON.stringify(module(v, 1)));
  });

  it('keeps each value its kind: integers, texts and null where the document has them', () => {
    const v = new VitalModel();
    v.addCommodity(1);
    v.addTabber();
    // JSON quotes its texts, so this catches a `col` that has become "1", which the unquoted print
    // would let through.
    expect(JSON.stringify(module(v, 0))).toContain('{"col":1,"data":[{"thumb":');
    // One entry mixes the kinds: `price` is null, `productprice` and `sales` are texts, and
    // `bargain`, `credit` and `ctype` are numbers.
    expect(JSON.stringify(module(v, 0))).toContain('"price":null,"productprice":"15000.00","title":"这里是商品标题","sales":"0","gid":"","bargain":0,"credit":0,"ctype":1}');
    expect(JSON.stringify(module(v, 1))).toContain('{"card_id":"text3","tabbar_name":"选项3","id":2,"data":[]}');
  });

  it('the sample page: twelve modules in order, its three integer widths and a third tab page without "data"', () => {
    const sample = Test();
    // The sample is built once and handed out again, so a caller that edits it edits it for the
    // others too.
    expect(Test()).toBe(sample);
    const items = (sample.list as DocMap[])[0]!.items as DocMap[];
    expect(items.map((m) => m.id)).toEqual(['hotphoto', 'hotphoto', 'banner', 'tabbar', 'hotphoto', 'hotphoto', 'hotphoto', 'banner', 'hotphoto', 'goods', 'gpictures', 'goods']);
    const json = JSON.stringify(sample);
    // The pattern wants a digit right after the colon, so widths stored as texts, such as "100",
    // do not match. The three hits come in page order: 53 from the entries picture, 299 from the
    // strip, and 145 from the pair, where just one of the two areas of that width holds an
    // integer.
    expect(json.match(/"width":\d+/g)).toEqual(['"width":53', '"width":299', '"width":145']);
    // The brace directly after `id` shows that the key `data` is absent, not present with an empty
    // list.
    expect(json).toContain('{"card_id":"text3","tabbar_name":"3","id":2}');
    // Nine integer `sales`: the first six belong to the first goods module and the last three to
    // the second.
    expect(json.match(/"sales":\d+/g)).toEqual(['1', '0', '0', '0', '0', '0', '1', '0', '2'].map((n) => `"sales":${n}`));

    // Both banner modules of the sample carry this same style, whereas a banner added by the
    // designer has no `style` key at all.
    const style = '{dotstyle: round, dotalign: left, background: #ffffff, leftright: 5, bottom: 5, opacity: 0.8}';
    // Sample goods have keys that newly added goods lack, such as `subtitle`, `total` and `gtype`,
    // and their `credit` is null, not 0. That is why `GOODS` cannot be reused here.
    const sampleGoods = (pic: string, title: string, price: string, gid: string, total: string, sales: number) =>
      `{thumb: ~sample/${pic}.jpg, title: ${title}, subtitle: , price: ${price}, gid: ${gid}, total: ${total}, bargain: 0, productprice: 0.00, credit: null, ctype: 1, gtype: null, sales: ${sales}}`;
    // Same keys and order as the sample products above, without `cardid`.
    const showcase = (pic: string, title: string, price: string, gid: string) => `{title: ${title}, thumb: ~sample/${pic}.jpg, price: ${price}, gid: ${gid}, bargain: 0}`;
    const hot = (pic: string, areas: string[]) => `{id: hotphoto, data: [${areas.join(', ')}], imgurl: ~sample/${pic}.jpg}`;
    // Turns pairs of picture name and link into printed slides, joined the way the printed list
    // joins its entries.
    const slides = (pairs: Array<[string, string]>) => pairs.map(([pic, link]) => `{imgurl: ~sample/${pic}.jpg, linkurl: ${link}}`).join(', ');
    // The entries stand in page order and are joined as they are, so their order here is part of
    // what the test checks.
    const modules = [
      hot('member-top', [NEW_HOT]),
      hot('member-card', [NEW_HOT]),
      `{id: banner, data: [${slides([['banner-member', '/pages/member/index?id=1'], ['banner-activity', '/pages/activity/index?id=873']])}], style: ${style}}`,
      `{id: tabbar, list: [{card_id: text1, tabbar_name: 1, id: 0, data: [${Array(10).fill(FIRST).join(', ')}]}, {card_id: text2, tabbar_name: 2, id: 1, data: [${SECOND}]}, {card_id: text3, tabbar_name: 3, id: 2}]}`,
      hot('member-entries', [
        HOT('5', '1', '247', '53', '59', '/pages/member/index?id=1'),
        HOT('4', '0', '191', '51', '63', '/pages/activity/index?id=875'),
        HOT('3', '2', '136', '52', '61', '/pages/activity/index?id=872'),
        HOT('2', '0', '75', '60', '63', '/pages/activity/index?id=871'),
        HOT('1', '0', '0', '76', '63', '/pages/signIn/index/index'),
      ]),
      hot('member-strip', [HOT('1', '0', '1', '299', '120', '/pages/member/index?id=1')]),
      hot('member-gift', [NEW_HOT]),
      `{id: banner, data: [${slides([
        ['banner-member', '/pages/member/index?id=1'],
        ['banner-activity', '/pages/activity/index?id=873'],
        ['banner-points', '/pages/pointsMall/pointsMall/index'],
        ['banner-season', '/pages/activity/index?id=874'],
      ])}], style: ${style}}`,
      hot('member-pair', [HOT('2', '0', '155', '145', '223', '/pages/goodsDetail/index?id=3442'), HOT('1', '0', '0', '145', '213', '/pages/goodsDetail/index?id=3443')]),
      `{id: goods, data: {col: 3, data: [${[
        sampleGoods('goods-tea', '岚橙 高山乌龙茶 250g', '128.00', '3442', '86', 1),
        sampleGoods('goods-honey', '岚橙 百花蜂蜜 500g', '69.00', '3443', '120', 0),
        sampleGoods('goods-rice', '五常稻花香大米 5kg', '89.90', '3450', '45', 0),
        sampleGoods('goods-oil', '压榨山茶油 1L', '158.00', '3451', '30', 0),
        sampleGoods('goods-dates', '新疆若羌灰枣 1kg', '59.00', '3452', '200', 0),
        sampleGoods('goods-towel', '长绒棉毛巾 三条装', '49.90', '3453', '75', 0),
      ].join(', ')}]}}`,
      `{id: gpictures, list: [${[
        showcase('nuts', '岚橙精选 每日坚果礼盒 750g', '598.00', '131'),
        showcase('oats', '岚橙 有机燕麦片 1kg 罐装', '498.00', '147'),
        showcase('goods-tea', '岚橙 高山乌龙茶 250g', '128.00', '3442'),
        showcase('goods-honey', '岚橙 百花蜂蜜 500g', '69.00', '3443'),
        showcase('goods-rice', '五常稻花香大米 5kg', '89.90', '3450'),
      ].join(', ')}]}`,
      `{id: goods, data: {col: 3, data: [${[
        sampleGoods('goods-cup', '手作陶瓷马克杯', '39.00', '3460', '64', 1),
        sampleGoods('goods-lamp', '护眼台灯 三档调光', '199.00', '3461', '18', 0),
        sampleGoods('goods-socks', '精梳棉袜 五双装', '29.90', '3462', '300', 2),
      ].join(', ')}]}}`,
    ];
    // The page is compared as one string, so a missing module, a swapped pair or a single changed
    // value fails the test.
    expect(printed(sample)).toBe(`{is_first: 0, list: [{page: {background: #f3f3f3}, items: [${modules.join(', ')}], is_first: 0}], title: 会员中心}`);
  });
});

describe('operations', () => {
  /** a design with one module of each kind, in the order of their add operations */
  function everyKind(): VitalModel {
    // The order of the adds fixes the position of each kind, and the constants below and the
    // literal indices in the failure table both rely on it. Adding a kind in the middle would
    // shift those after it.
    const v = new VitalModel();
    v.addBanner();
    v.addCommodity(2);
    v.addCoupon(2);
    v.addHotPhoto();
    v.addPicturew();
    v.addPictures();
    v.addGpictures();
    v.addTabber();
    return v;
  }
  // Positions in the design from `everyKind`: the banner is added first and gets 0, the tab module
  // is added eighth and gets 7.
  const BANNER = 0, GOODS_M = 1, COUPON_M = 2, HOT_M = 3, PICTUREW = 4, PICTURES = 5, GPICTURES = 6, TAB = 7;
  // Follows the keys down from module m, so `path(v, TAB, 'list', 1, 'data')` gives the products
  // of the second tab page. It returns the live list, not a copy, and with no keys the module
  // itself.
  const path = (v: VitalModel, m: number, ...keys: Array<string | number>) => keys.reduce<unknown>((x, k) => (x as Record<string | number, unknown>)[k], module(v, m)) as DocMap[];

  // Each row gives a label, the number of items in a new module, a reader for the list, and the
  // add and delete under test. The delete takes only an index, so the loop below can call it for
  // any position.
  it.each<[string, number, (v: VitalModel) => DocMap[], (v: VitalModel) => void, (v: VitalModel, i: number) => void]>([
    ['slides', 2, (v) => path(v, BANNER, 'data'), (v) => v.addOneBanner(BANNER), (v, i) => v.deleteIndexBanner(BANNER, i)],
    ['goods', 4, (v) => path(v, GOODS_M, 'data', 'data'), (v) => v.addOneCommodity(GOODS_M), (v, i) => v.deleteIndexData(GOODS_M, i)],
    ['coupons', 3, (v) => path(v, COUPON_M, 'data', 'list'), (v) => v.addOneCoupon(COUPON_M), (v, i) => v.deleteCoupon(COUPON_M, i)],
    ['hot areas', 1, (v) => path(v, HOT_M, 'data'), (v) => v.addOneHotphoto(HOT_M), (v, i) => v.deleteOneHotphoto(HOT_M, i)],
    ['showcase pictures', 4, (v) => path(v, PICTUREW, 'list'), (v) => v.addOnePicturew(PICTUREW), (v, i) => v.deleteOnePicturew(PICTUREW, i)],
    ['carousel pictures', 3, (v) => path(v, PICTURES, 'list'), (v) => v.addOnePictures(PICTURES), (v, i) => v.deleteOnePictures(PICTURES, i)],
    ['showcase goods', 4, (v) => path(v, GPICTURES, 'list'), (v) => v.addOneGpictures(GPICTURES), (v, i) => v.deleteOneGpictures(GPICTURES, i)],
    ['tab pages', 3, (v) => path(v, TAB, 'list'), (v) => v.addOneTabber(TAB), (v, p) => v.deleteTabberPage(TAB, p)],
    ['products of tab page 1', 1, (v) => path(v, TAB, 'list', 1, 'data'), (v) => v.addOneTabberShop(TAB, 1), (v, j) => v.deleteTabber(TAB, 1, j)],
  ])('%s: a new module holds %i; add one appends a fresh map, delete takes exactly that one, down to none; one notify each', (_label, count, list, addOne, deleteOne) => {
    // For hot areas the numbers run 1 at the start, 2 after the add, 1 after the delete at 0, and
    // then 0 once the loop has run.
    const v = everyKind();
    expect(list(v)).toHaveLength(count);
    expect(notifications(v, () => addOne(v))).toBe(1);
    const items = list(v);
    expect(items).toHaveLength(count + 1);
    // Two entries sharing one map would collapse in the set and leave it smaller than the list.
    expect(new Set(items).size).toBe(count + 1);
    // Kept by reference before the delete. Finding the same object at index 0 afterwards proves
    // that the first entry went, which equal-looking contents could not prove.
    const second = items[1];
    expect(notifications(v, () => deleteOne(v, 0))).toBe(1);
    expect(list(v)[0]).toBe(second);
    // Deleting from the end keeps the index valid on each pass. The list is read again each time,
    // so the loop stops as soon as the last item is gone.
    while (list(v).length > 0) deleteOne(v, list(v).length - 1);
    expect(list(v)).toEqual([]);
  });

  it('what the item adds append, printed', () => {
    const v = everyKind();
    v.addOneBanner(BANNER);
    v.addOneCommodity(GOODS_M);
    v.addOneCoupon(COUPON_M);
    v.addOnePicturew(PICTUREW);
    v.addOnePictures(PICTURES);
    v.addOneGpictures(GPICTURES);
    // A new tab module has pages 0 to 2, so these two adds create pages 3 and 4. One product then
    // goes to page 2, which starts empty, and one to page 4; page 3 stays without products.
    v.addOneTabber(TAB);
    v.addOneTabber(TAB);
    v.addOneTabberShop(TAB, 2);
    v.addOneTabberShop(TAB, 4);
    // Prints the last entry of a list, which is where an add must have put its item.
    const last = (m: number, ...keys: Array<string | number>) => printed(path(v, m, ...keys).at(-1));
    expect(last(BANNER, 'data')).toBe('{imgurl: ~banner-1.jpg, linkurl: }');
    expect(last(GOODS_M, 'data', 'data')).toBe(GOODS('goods-1.jpg', '99.00', 1));
    expect(last(COUPON_M, 'data', 'list')).toBe(COUPON('#fd5454', '#55b5ff'));
    expect(last(PICTUREW, 'list')).toBe('{imgurl: ~cube-1.jpg, linkurl: pages/index/index}');
    expect(last(PICTURES, 'list')).toBe('{imgurl: ~goods-4.jpg, linkurl: pages/index/index, title: }');
    expect(last(GPICTURES, 'list')).toBe(GOODS('goods-2.jpg', '99.00', 1));
    // every added page is "text1" with id 0; every added product the first sample
    expect(path(v, TAB, 'list').slice(3).map(printed)).toEqual(['{card_id: text1, tabbar_name: 选项卡, id: 0, data: []}', `{card_id: text1, tabbar_name: 选项卡, id: 0, data: [${FIRST}]}`]);
    // Page 2 had no products before, so its last one can only be the one just added.
    expect(last(TAB, 'list', 2, 'data')).toBe(FIRST);
  });

  it('changes set one key to a text and notify once; a null price turns into the text; other items stay', () => {
    const v = everyKind();
    // A second goods module, at index 8, with the same items as the one at index 1. It is read at
    // the end to show that a change stays within its own module.
    v.addCommodity(3);
    // Each entry holds a change, a reader and the expected print. The readers are functions so
    // that they look at the document after their change, not while this table is being built.
    const changes: Array<[(v: VitalModel) => void, () => string, string]> = [
      [(x) => x.onChangeCommodity(GOODS_M, 0, 'price', '12.50'), () => printed(path(v, GOODS_M, 'data', 'data')[0]), GOODS('goods-1.jpg', '15000.00', 1).replace('price: null', 'price: 12.50')],
      [(x) => x.onChangeCoupon(COUPON_M, 1, 'name', '新人券'), () => printed(path(v, COUPON_M, 'data', 'list')[1]), COUPON('#ff9140', '#ff5555').replace('优惠券名称', '新人券')],
      [(x) => x.onChangeHotphoto(HOT_M, 0, 'top', '150.0'), () => printed(path(v, HOT_M, 'data')[0]), HOT('1', '150.0', '0', '100', '100', '1')],
      [(x) => x.onChangePictures(PICTURES, 2, 'title', '标题3'), () => printed(path(v, PICTURES, 'list')[2]), '{imgurl: ~goods-4.jpg, linkurl: pages/index/index, title: 标题3}'],
      [(x) => x.onChangeGpictures(GPICTURES, 0, 'price', ''), () => printed(path(v, GPICTURES, 'list')[0]), '{title: 岚橙精选 每日坚果礼盒 750g, thumb: ~sample/nuts.jpg, price: , gid: 131, bargain: 0}'],
      [(x) => x.onChangeTabber(TAB, 2, '新品'), () => printed(path(v, TAB, 'list')[2]), '{card_id: text3, tabbar_name: 新品, id: 2, data: []}'],
      [(x) => x.onChangeBanner(BANNER, 1, 'imgurl', 'https://img.example/a.jpg'), () => printed(path(v, BANNER, 'data')[1]), '{imgurl: https://img.example/a.jpg, linkurl: }'],
      [(x) => x.onChangePicturew(PICTUREW, 3, 'linkurl', 'pages/sale/index'), () => printed(path(v, PICTUREW, 'list')[3]), '{imgurl: ~cube-4.jpg, linkurl: pages/sale/index}'],
      [(x) => x.onChangeTabberShop(TAB, 1, 0, 'thumb', 'oats.png'), () => printed(path(v, TAB, 'list', 1, 'data')), `[${SECOND.replace('~sample/oats.jpg', 'oats.png')}]`],
      [(x) => x.setTitle(''), () => printed(v.document.title), ''],
      [(x) => x.setBackground('0,0,255,0.0'), () => printed((v.document.list as DocMap[])[0]!.page), '{background: 0,0,255,0.0}'],
    ];
    // The changes pile up on one design. That works because each touches a different item or key,
    // so no expected text depends on an earlier entry.
    for (const [change, read, expected] of changes) {
      expect(notifications(v, () => change(v))).toBe(1);
      expect(read()).toBe(expected);
    }
    // the second goods module is untouched
    expect(printed(path(v, 8, 'data', 'data')[0])).toBe(GOODS('goods-1.jpg', '15000.00', 1));
  });

  it('moves swap neighbours and notify once; up at the top (or above it) and down at the bottom change nothing and notify nobody', () => {
    // Three modules are the fewest that give a top, a middle and a bottom, so both ends and a real
    // swap can be tried on one design.
    const v = new VitalModel();
    v.addBanner();
    v.addCommodity(2);
    v.addHotPhoto();
    const ids = () => v.items.map((m) => (m as DocMap).id);
    expect(notifications(v, () => v.moveUp(0))).toBe(0);
    expect(notifications(v, () => v.moveUp(-1))).toBe(0);
    expect(notifications(v, () => v.moveDown(2))).toBe(0);
    expect(ids()).toEqual(['banner', 'goods', 'hotphoto']);
    // Index 2 swaps with index 1, so goods and hotphoto trade places; the move down from 0 then
    // swaps banner with hotphoto.
    expect(notifications(v, () => v.moveUp(2))).toBe(1);
    expect(ids()).toEqual(['banner', 'hotphoto', 'goods']);
    expect(notifications(v, () => v.moveDown(0))).toBe(1);
    expect(ids()).toEqual(['hotphoto', 'banner', 'goods']);
    // Removing index 2 takes goods and leaves hotphoto and banner. Index 0 is then hotphoto, so
    // the banner is what remains.
    expect(notifications(v, () => v.delateCommodity(2))).toBe(1);
    expect(notifications(v, () => v.delateCommodity(0))).toBe(1);
    expect(ids()).toEqual(['banner']);
    // one module: neither way moves
    expect(notifications(v, () => (v.moveUp(0), v.moveDown(0)))).toBe(0);
  });

  // The literal indices refer to the design from `everyKind`: 0 is the banner, 1 goods, 2 coupons,
  // 5 the carousel and 7 the tabs, and 8 is the first index past the end. Moving down at -1
  // throws, although moving up at -1 is quietly ignored. On tab page 2 even product 0 is out of
  // range, because that page starts with an empty list.
  it.each<[string, (v: VitalModel) => void]>([
    ['delete past the end', (v) => v.delateCommodity(8)],
    ['delete at -1', (v) => v.delateCommodity(-1)],
    ['move up past the end', (v) => v.moveUp(8)],
    ['move down at -1', (v) => v.moveDown(-1)],
    ['a slide of a goods module', (v) => v.addOneBanner(1)],
    ['a goods item past the end', (v) => v.onChangeCommodity(1, 4, 'title', 'x')],
    ['a coupon at a fractional index', (v) => v.deleteCoupon(2, 0.5)],
    ['a tab product of a missing page', (v) => v.addOneTabberShop(7, 3)],
    ['a tab product past the end', (v) => v.deleteTabber(7, 2, 0)],
    ['an item of a missing module', (v) => v.deleteOnePictures(9, 0)],
    ['a slide past the end', (v) => v.onChangeBanner(0, 2, 'imgurl', 'x')],
    ['a showcase picture of a carousel module', (v) => v.onChangePicturew(5, 0, 'imgurl', 'x')],
    ['a product of a missing tab page', (v) => v.onChangeTabberShop(7, 3, 0, 'thumb', 'x')],
    ['a tab product past the end', (v) => v.onChangeTabberShop(7, 1, 1, 'thumb', 'x')],
  ])('%s throws before any change and notifies nobody', (_label, bad) => {
    const v = everyKind();
    // Printed before the bad call, because the document is edited in place and a kept reference
    // would show any change on both sides of the comparison.
    const before = docText(v.document);
    let n = 0;
    v.addListener(() => n++);
    expect(() => bad(v)).toThrow();
    expect(docText(v.document)).toBe(before);
    // Listeners must not hear of a call that failed, or views would redraw for nothing.
    expect(n).toBe(0);
  });
});
