import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
import { goodsProductId, type GoodsSearch, type GoodsSummary } from '@/api/commodity';
import { useGoodsSearch } from '@/api/commodity.queries';
import { quietModes, reportFailure } from '@/session/replyPolicy';
import { useNavigator } from '@/router/navigator';
import { openProduct } from '@/router/open';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { HexColor } from '@/untils/customTools/HexColor';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { goodsPicture, shown } from './goods';
import styles from './goods.module.css';

export interface GoodsOneTwoThreeProps {
  /** 0 list rows, 1 two per row, 2 three per row, 3 a sideways strip */
  col?: unknown;
  data?: unknown;
  /** source 1: the last id is the category searched */
  categoryList?: unknown;
  /** source 2: brand names, a list or one text */
  brandLists?: unknown;
  /** 0 the given goods, 1 by category, 2 by brand names */
  type?: unknown;
  /** "#fffff1": no background */
  backgroundColor?: unknown;
  /** takes the tapped entry instead of the product page */
  callback?: (goods: GoodsSummary) => void;
}

const NO_BACKGROUND = '#fffff1';

/** The search a shelf of source 1 or 2 asks for; null when it has nothing to ask. */
export function shelfSearch(type: unknown, categoryList: unknown, brandLists: unknown): GoodsSearch | null {
  if (type === 1) {
    if (!Array.isArray(categoryList) || categoryList.length === 0) return null;
    const last: unknown = categoryList[categoryList.length - 1];
    return last === undefined || last === null ? null : { cataIds: String(last) };
  }
  if (type === 2) {
    // without a brand name the search still goes out, with an empty "brandNameList"
    return { brandNameList: Array.isArray(brandLists) ? brandLists.map(String).join(',') : typeof brandLists === 'string' ? brandLists : '' };
  }
  return null;
}

/** The shelf's background: "#fffff1", an absent colour or one that is no hex colour give none. */
export function shelfBackground(type: unknown, backgroundColor: unknown): string | undefined {
  if (type !== 0 && type !== 1 && type !== 2) return undefined;
  if (typeof backgroundColor !== 'string' || !backgroundColor.includes('#') || backgroundColor === NO_BACKGROUND) return undefined;
  const hex = backgroundColor.replace('#', '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return undefined;
  return new HexColor(hex).toCss();
}

const goodsList = (v: unknown): GoodsSummary[] => (Array.isArray(v) ? (v.filter((g) => g !== null && typeof g === 'object') as GoodsSummary[]) : []);

function VipLabel({ price }: { price: unknown }) {
  return (
    <span className={styles.vip}>
      <img className={styles.vipBg} src={asset('images/shop/vipcard.png')} alt="" />
      <span className={styles.vipWord}>会员</span>
      <span className={styles.vipPrice}>￥{shown(price)}</span>
    </span>
  );
}

function PriceRow({ g }: { g: GoodsSummary }) {
  return (
    <div className={styles.row}>
      <span>
        <span className={styles.yuan}>￥</span>
        <span className={styles.price}>{shown(g.minPrice)}</span>
      </span>
      <VipLabel price={g.minVipPrice} />
    </div>
  );
}

/** The layout a "col" names: rows, two or three per row, a sideways strip; null for any other value. */
export type Layout = 0 | 1 | 2 | 3;
const layoutOf = (col: unknown): Layout | null => (col === 0 || col === 1 || col === 2 || col === 3 ? col : null);
export const LAYOUT_CLASS = [styles.one, styles.two, styles.three, styles.four] as const;

/** One goods card in its layout; the same goods and layout draw nothing anew. */
export const GoodsCard = memo(function GoodsCard({ g, layout, onOpen }: { g: GoodsSummary; layout: Layout; onOpen: (g: GoodsSummary) => void }) {
  let body: ReactNode;
  switch (layout) {
    case 0:
      body = (
        <>
          <CachedPicture className={styles.pic} src={goodsPicture(g)} />
          <div className={styles.texts}>
            <div className={cx(styles.title, styles.clamp2)}>{shown(g.title)}</div>
            <div className={cx(styles.sub, styles.clamp2)}>{shown(g.subTitle)}</div>
            <PriceRow g={g} />
          </div>
        </>
      );
      break;
    case 1:
    case 2:
      // the frame picture with the card on it; two a row show the subtitle too
      body = (
        <>
          <img className={styles.frame} src={asset(layout === 1 ? 'images/shop/twoGoods.png' : 'images/shop/shopDown.png')} alt="" />
          <div className={styles.body}>
            <CachedPicture className={styles.pic} src={goodsPicture(g, layout === 1)} />
            {layout === 1 && <div className={cx(styles.sub, styles.clamp1)}>{shown(g.subTitle)}</div>}
            <div className={cx(styles.title, layout === 1 ? styles.clamp1 : styles.clamp2)}>{shown(g.title)}</div>
            <PriceRow g={g} />
          </div>
        </>
      );
      break;
    case 3:
      body = (
        <>
          <CachedPicture className={styles.pic} src={goodsPicture(g)} />
          <div className={cx(styles.title, styles.clamp2)}>{shown(g.title)}</div>
          <PriceRow g={g} />
        </>
      );
  }
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(g)} aria-label={shown(g.title)}>
      {body}
    </button>
  );
});

/** A card's key: the goods id, and its place for goods listed twice. */
export const cardKey = (g: GoodsSummary, i: number) => `${String(g.id)}-${i}`;

/** A shelf of goods in one of four layouts; a tap opens the product page (or the builder's callback). */
export function GoodsOneTwoThree({ col, data, categoryList, brandLists, type, backgroundColor, callback }: GoodsOneTwoThreeProps) {
  const navigator = useNavigator();
  const result = useGoodsSearch(shelfSearch(type, categoryList, brandLists));

  useEffect(() => {
    if (result && result.kind !== 'ok') reportFailure(result, quietModes.shelfAsksAgain);
  }, [result]);

  // a shelf of given goods draws them, whatever it searched for when it was built otherwise
  const goods = type !== 0 && result?.kind === 'ok' ? result.data : goodsList(data);
  const background = shelfBackground(type, backgroundColor);
  const box: CSSProperties | undefined = background ? { background } : undefined;

  const open = useLatestHandler((g: GoodsSummary) => {
    if (callback) return callback(g);
    const id = goodsProductId(g);
    if (id === null) return console.log('商品id出错', JSON.stringify(g));
    void openProduct(navigator, id);
  });

  const layout = layoutOf(col);
  let shelf: ReactNode;
  if (layout === null) shelf = <div className={styles.waiting}>等待更新</div>;
  else
    shelf = (
      <div className={LAYOUT_CLASS[layout]}>
        {goods.map((g, i) => (
          <GoodsCard key={cardKey(g, i)} g={g} layout={layout} onOpen={open} />
        ))}
      </div>
    );
  return (
    <div className="goods-shelf" data-col={String(col)} style={box}>
      {shelf}
    </div>
  );
}

export default GoodsOneTwoThree;
