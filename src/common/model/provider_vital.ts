/*
 * Keeps the page being designed as a nested document and edits it in place. An item operation
 * first finds the module by index and kind, then the list inside it, and hands both to a shared
 * helper that makes the change, raises that module's revision and notifies. Operations on the page
 * or on whole modules notify without raising a revision, since no module's insides change. Lookups
 * come before writes, so a bad index or a wrong kind throws with the document still as it was.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { defaultPicture, firstSampleProduct, secondSampleProduct, Prototype, type DocList, type DocMap, type DocValue, type PageDocument } from '@/common/customData/prototype';

/** The module kinds, by the "id" each module map begins with. */
export type ModuleKind = 'banner' | 'goods' | 'coupon' | 'hotphoto' | 'picturew' | 'pictures' | 'gpictures' | 'tabbar';

/** Where a module of each kind keeps its items. */
const itemPaths: Record<ModuleKind, readonly string[]> = {
  banner: ['data'],
  goods: ['data', 'data'],
  coupon: ['data', 'list'],
  hotphoto: ['data'],
  picturew: ['list'],
  pictures: ['list'],
  gpictures: ['list'],
  tabbar: ['list'],
};

// ---- new items and modules: each call builds fresh maps, so no two items share one

const slide = (picture: string): DocMap => ({ imgurl: defaultPicture(picture), linkurl: '' });

/**
 * The two spreads differ only in whether `title` or `sales` comes first. Key order is kept when
 * the document is printed, so reordering these keys changes the output.
 */
function goodsEntry(picture: string, productprice = '99.00', ctype = 1, salesFirst = false): DocMap {
  const head: DocMap = { thumb: defaultPicture(picture), price: null, productprice };
  const rest: DocMap = { gid: '', bargain: 0, credit: 0, ctype };
  return salesFirst ? { ...head, sales: '0', title: '这里是商品标题', ...rest } : { ...head, title: '这里是商品标题', sales: '0', ...rest };
}

/**
 * One colour serves as both background and border; `couponcolor` is set apart from them.
 */
const coupon = (background: string, couponcolor: string): DocMap => ({
  name: '优惠券名称',
  desc: '满100元可用',
  price: '89.90',
  couponid: '',
  background,
  bordercolor: background,
  textcolor: '#ffffff',
  couponcolor,
  coupontype: '全类品',
});

const hotArea = (): DocMap => ({ title: '1', top: '0', left: '0', width: '100', height: '100', linkurl: '1', thumb: '' });

const showcasePicture = (picture: string): DocMap => ({ imgurl: defaultPicture(picture), linkurl: 'pages/index/index' });

const carouselPicture = (picture: string, title = ''): DocMap => ({ imgurl: defaultPicture(picture), linkurl: 'pages/index/index', title });

/**
 * The page keeps the very list it is given, so callers pass a new one; a shared list would tie the
 * products of two pages together.
 */
const tabPage = (card_id: string, tabbar_name: string, id: number, data: DocList): DocMap => ({ card_id, tabbar_name, id, data });

/**
 * Takes `cardid` out of the sample product and keeps the other keys in their order, since showcase
 * goods belong to no tab page.
 */
function showcaseSample(): DocMap {
  const { cardid: _cardid, ...product } = firstSampleProduct();
  return product;
}

const newModules = {
  banner: (): DocMap => ({ id: 'banner', data: [slide('banner-1.jpg'), slide('banner-2.jpg')] }),
  goods: (col: number): DocMap => ({
    id: 'goods',
    data: {
      col,
      data: [goodsEntry('goods-1.jpg', '15000.00'), goodsEntry('goods-2.jpg'), goodsEntry('goods-3.jpg', '99.00', 0, true), goodsEntry('goods-4.jpg')],
    },
  }),
  coupon: (col: number): DocMap => ({
    id: 'coupon',
    data: { col, list: [coupon('#fd5454', '#55b5ff'), coupon('#ff9140', '#ff5555'), coupon('#54b5fd', '#ff913f')] },
  }),
  hotphoto: (): DocMap => ({ id: 'hotphoto', data: [hotArea()], imgurl: defaultPicture('goods-1.jpg') }),
  // `map` also passes the index, which this builder ignores. `carouselPicture` could not be used
  // this way, because its second parameter would take the index as the title.
  picturew: (): DocMap => ({ id: 'picturew', list: ['cube-1.jpg', 'cube-2.jpg', 'cube-3.jpg', 'cube-4.jpg'].map(showcasePicture) }),
  pictures: (): DocMap => ({ id: 'pictures', list: [carouselPicture('goods-1.jpg', '标题1'), carouselPicture('goods-2.jpg'), carouselPicture('goods-4.jpg')] }),
  gpictures: (): DocMap => ({
    id: 'gpictures',
    list: [showcaseSample(), goodsEntry('goods-2.jpg'), goodsEntry('goods-3.jpg', '99.00', 0, true), goodsEntry('goods-1.jpg')],
  }),
  // `Array.from` calls the builder once for each of the four slots, where `fill` would put one map
  // into all of them.
  tabbar: (): DocMap => ({
    id: 'tabbar',
    list: [
      tabPage('text1', '选项1', 0, Array.from({ length: 4 }, firstSampleProduct)),
      tabPage('text2', '选项2', 1, [secondSampleProduct()]),
      tabPage('text3', '选项3', 2, []),
    ],
  }),
};

// ---- reading the document: a wrong index or a module of another kind throws before anything changes

function isMap(value: DocValue | undefined): value is DocMap {
  // `typeof` says "object" for null and for arrays too, so both are ruled out by hand.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function at(list: DocList, index: number): DocValue {
  // Plain indexing would give undefined for these values, and `splice` would count -1 from the
  // end. The integer test also stops 0.5 and NaN. On an empty list no index passes.
  if (!Number.isInteger(index) || index < 0 || index >= list.length) throw new RangeError(`index ${index} outside 0..${list.length - 1}`);
  return list[index]!;
}

function mapAt(list: DocList, index: number): DocMap {
  const value = at(list, index);
  if (!isMap(value)) throw new TypeError(`entry ${index} is no map`);
  return value;
}

/**
 * For goods the path data, data leads from the module to the map holding `col`, and from there to
 * the list. A missing step turns the value undefined and it stays so, which lets the single check
 * at the end cover the whole path.
 */
function listIn(map: DocMap, path: readonly string[]): DocList {
  let value: DocValue | undefined = map;
  for (const key of path) value = isMap(value) ? value[key] : undefined;
  if (!Array.isArray(value)) throw new TypeError(`no list at ${path.join('.')}`);
  return value;
}

/** Where an item operation works: a list inside one module, and that module. */
interface Place {
  /**
   * Kept beside the list because the revision belongs to the module, even when the list sits
   * deeper, as the products of a tab page do.
   */
  module: DocMap;
  list: DocList;
}

/**
 * The page designer's document, changed only by these operations: each changes the document in
 * place and notifies once; a move that cannot be made changes nothing and notifies nobody.
 */
export class VitalModel extends ChangeNotifier {
  /** the registry makes it on its first lookup, by this name */
  static readonly modelName = 'VitalModel';

  readonly document: PageDocument = structuredClone(Prototype);

  // the modules change in place, so a view tells a changed one by its count of changes
  private readonly revisions = new WeakMap<object, number>();

  /** How often the insides of a module have changed; a view of it draws anew only when this moves. */
  revisionOf(module: object): number {
    // A module whose insides have not changed has no entry and counts as 0. Counts are keyed by
    // the module object, so they follow it when it moves, and the weak map does not keep a removed
    // module alive.
    return this.revisions.get(module) ?? 0;
  }

  /** The page entry: the document holds exactly one. */
  private get entry(): DocMap {
    return mapAt(listIn(this.document, ['list']), 0);
  }

  /** The module list of the page, drawn top to bottom. */
  get items(): DocList {
    return listIn(this.entry, ['items']);
  }

  /**
   * The kind is checked because lists of different kinds can sit under the same key: banner and
   * hotphoto both use `data`, so a slide could otherwise land among hot areas.
   */
  private module(m: number, kind: ModuleKind): DocMap {
    const module = mapAt(this.items, m);
    if (module.id !== kind) throw new TypeError(`module ${m} is no ${kind} module`);
    return module;
  }

  private itemList(m: number, kind: ModuleKind): Place {
    const module = this.module(m, kind);
    return { module, list: listIn(module, itemPaths[kind]) };
  }

  /**
   * Two lookups by index: m finds the tab module, then p the page within it. Either one out of
   * range throws, as does a page without a `data` list.
   */
  private tabProducts(m: number, p: number): Place {
    const { module, list } = this.itemList(m, 'tabbar');
    return { module, list: listIn(mapAt(list, p), ['data']) };
  }

  private changed(module: DocMap): void {
    // Raised before notifying, so a listener that asks for the revision during the notification
    // already sees the new count.
    this.revisions.set(module, this.revisionOf(module) + 1);
    this.notifyListeners();
  }

  private addTo({ module, list }: Place, item: DocMap): void {
    list.push(item);
    this.changed(module);
  }

  private removeFrom({ module, list }: Place, index: number): void {
    // Called only for its check: without it, `splice(-1, 1)` would remove the last item, and an
    // index past the end would remove nothing and still notify.
    at(list, index);
    list.splice(index, 1);
    this.changed(module);
  }

  private setKey({ module, list }: Place, index: number, key: string, value: string): void {
    // `mapAt` throws before the assignment if the index is bad. The key is not checked, so an
    // unknown one is added to the item, and the value is stored as text even where a null or a
    // number stood.
    mapAt(list, index)[key] = value;
    this.changed(module);
  }

  private addModule(module: DocMap): void {
    // No revision is raised: the new module starts at 0 and the others are unchanged inside.
    this.items.push(module);
    this.notifyListeners();
  }

  // ---- the page and whole modules

  setTitle(title: string): void {
    this.document.title = title;
    this.notifyListeners();
  }

  setBackground(value: string): void {
    const page = this.entry.page;
    // Checked before the write, so an entry without a page map throws and nobody is notified.
    if (!isMap(page)) throw new TypeError('the page entry has no "page" map');
    page.background = value;
    this.notifyListeners();
  }

  addBanner(): void {
    this.addModule(newModules.banner());
  }
  addCommodity(col: number): void {
    // `col` is stored as given and does not set the number of goods, which is four for any value.
    this.addModule(newModules.goods(col));
  }
  addCoupon(col: number): void {
    this.addModule(newModules.coupon(col));
  }
  addHotPhoto(): void {
    this.addModule(newModules.hotphoto());
  }
  addPicturew(): void {
    this.addModule(newModules.picturew());
  }
  addPictures(): void {
    this.addModule(newModules.pictures());
  }
  addGpictures(): void {
    this.addModule(newModules.gpictures());
  }
  addTabber(): void {
    this.addModule(newModules.tabbar());
  }

  /** Removes module m, whatever its kind. */
  delateCommodity(m: number): void {
    const items = this.items;
    at(items, m);
    items.splice(m, 1);
    this.notifyListeners();
  }

  /** At the top, or above it, there is nowhere to go: nothing changes. */
  moveUp(m: number): void {
    // Comes before the index check, so 0 and negative values return quietly, even on an empty
    // page.
    if (m <= 0) return;
    const items = this.items;
    at(items, m);
    // Swaps references, not contents, so each module keeps its identity and its revision. With m =
    // 2, the entries at 1 and 2 trade places.
    [items[m - 1], items[m]] = [items[m]!, items[m - 1]!];
    this.notifyListeners();
  }

  moveDown(m: number): void {
    const items = this.items;
    // Checked first, so -1 throws here instead of being ignored as in `moveUp`, and so does 0 on
    // an empty page.
    at(items, m);
    if (m === items.length - 1) return;
    [items[m], items[m + 1]] = [items[m + 1]!, items[m]!];
    this.notifyListeners();
  }

  // ---- items inside module m

  addOneBanner(m: number): void {
    // The place is worked out before the new item is built, so a wrong index or kind throws with
    // nothing added.
    this.addTo(this.itemList(m, 'banner'), slide('banner-1.jpg'));
  }
  deleteIndexBanner(m: number, i: number): void {
    this.removeFrom(this.itemList(m, 'banner'), i);
  }
  onChangeBanner(m: number, i: number, key: string, value: string): void {
    this.setKey(this.itemList(m, 'banner'), i, key, value);
  }

  addOneCommodity(m: number): void {
    // Uses the default price of 99.00, although the first entry of a new goods module shows the
    // same picture at 15000.00.
    this.addTo(this.itemList(m, 'goods'), goodsEntry('goods-1.jpg'));
  }
  deleteIndexData(m: number, i: number): void {
    this.removeFrom(this.itemList(m, 'goods'), i);
  }
  onChangeCommodity(m: number, i: number, key: string, value: string): void {
    this.setKey(this.itemList(m, 'goods'), i, key, value);
  }

  addOneCoupon(m: number): void {
    this.addTo(this.itemList(m, 'coupon'), coupon('#fd5454', '#55b5ff'));
  }
  deleteCoupon(m: number, i: number): void {
    this.removeFrom(this.itemList(m, 'coupon'), i);
  }
  onChangeCoupon(m: number, i: number, key: string, value: string): void {
    this.setKey(this.itemList(m, 'coupon'), i, key, value);
  }

  addOneHotphoto(m: number): void {
    this.addTo(this.itemList(m, 'hotphoto'), hotArea());
  }
  deleteOneHotphoto(m: number, i: number): void {
    this.removeFrom(this.itemList(m, 'hotphoto'), i);
  }
  onChangeHotphoto(m: number, i: number, key: string, value: string): void {
    this.setKey(this.itemList(m, 'hotphoto'), i, key, value);
  }

  addOnePicturew(m: number): void {
    this.addTo(this.itemList(m, 'picturew'), showcasePicture('cube-1.jpg'));
  }
  deleteOnePicturew(m: number, i: number): void {
    this.removeFrom(this.itemList(m, 'picturew'), i);
  }
  onChangePicturew(m: number, i: number, key: string, value: string): void {
    this.setKey(this.itemList(m, 'picturew'), i, key, value);
  }

  addOnePictures(m: number): void {
    // No title is passed, so it starts as an empty text.
    this.addTo(this.itemList(m, 'pictures'), carouselPicture('goods-4.jpg'));
  }
  deleteOnePictures(m: number, i: number): void {
    this.removeFrom(this.itemList(m, 'pictures'), i);
  }
  onChangePictures(m: number, i: number, key: string, value: string): void {
    this.setKey(this.itemList(m, 'pictures'), i, key, value);
  }

  addOneGpictures(m: number): void {
    this.addTo(this.itemList(m, 'gpictures'), goodsEntry('goods-2.jpg'));
  }
  deleteOneGpictures(m: number, i: number): void {
    this.removeFrom(this.itemList(m, 'gpictures'), i);
  }
  onChangeGpictures(m: number, i: number, key: string, value: string): void {
    this.setKey(this.itemList(m, 'gpictures'), i, key, value);
  }

  addOneTabber(m: number): void {
    // Pages added this way share one `card_id` and one `id`, so neither tells them apart; the
    // operations here go by position.
    this.addTo(this.itemList(m, 'tabbar'), tabPage('text1', '选项卡', 0, []));
  }
  deleteTabberPage(m: number, p: number): void {
    this.removeFrom(this.itemList(m, 'tabbar'), p);
  }
  /** Renames tab page p. */
  onChangeTabber(m: number, p: number, name: string): void {
    this.setKey(this.itemList(m, 'tabbar'), p, 'tabbar_name', name);
  }
  addOneTabberShop(m: number, p: number): void {
    // The product keeps the `cardid` of the first sample, whichever page it is added to.
    this.addTo(this.tabProducts(m, p), firstSampleProduct());
  }
  deleteTabber(m: number, p: number, j: number): void {
    this.removeFrom(this.tabProducts(m, p), j);
  }
  onChangeTabberShop(m: number, p: number, j: number, key: string, value: string): void {
    // The revision raised is that of the whole tab module, so a view of it redraws for a change on
    // any of its pages.
    this.setKey(this.tabProducts(m, p), j, key, value);
  }
}
