/*
 * Draws goods in one of two layouts chosen by the column count: full-width rows for 1, a grid of
 * cells for 2 or 3. Both layouts read the same fields of a goods map and share the picture box and
 * the cart mark, so a change in how a field is read usually concerns both. Nothing here handles
 * taps.
 */
import type { DocList, DocValue } from '@/common/customData/prototype';
import { defaultPicture } from '@/common/customData/prototype';
import { docText } from '@/common/customData/docText';
import { cx } from '@/untils/customTools/classNames';
import clamp from '@/untils/customTools/clamp.module.css';
import { CartIcon } from '@/untils/tools/CartIcon';
import { field, itemKey, pictureSrc, priceOr20 } from '@/untils/tools/moduleInput';
import s from './GoodsCard.module.css';

export interface GoodsCardProps {
  /** 1 a list of rows, 2 or 3 cells per row; any other value draws no goods */
  col: number | undefined;
  data: DocList | undefined;
}

/**
 * The null price is deliberate input for `priceOr20`, which shows it as ￥20.0 beside the regular
 * price of 90.00.
 */
const SAMPLE: DocList = ['goods-1.jpg', 'goods-2.jpg', 'goods-3.jpg', 'goods-4.jpg'].map((name) => ({
  thumb: defaultPicture(name),
  price: null,
  productprice: '90.00',
  title: '这里是商品标题',
}));

/**
 * The box is drawn even without a usable address, so a row or cell keeps its picture area and the
 * text does not move into it.
 */
function Picture({ goods, className }: { goods: DocValue | undefined; className?: string }) {
  const src = pictureSrc(field(goods, 'thumb'));
  return <div className={className}>{src && <img className={s.cover} src={src} alt="" />}</div>;
}

function One({ goods }: { goods: DocValue | undefined }) {
  return (
    <div className={s.row}>
      <Picture goods={goods} className={s.rowPicture} />
      <div className={s.rowText}>
        <div className={s.rowTitle}>{docText(field(goods, 'title'))}</div>
        <div className={s.rowFoot}>
          <div className={s.rowPrices}>
            <span className={s.rowPrice}>{priceOr20(field(goods, 'price'))}</span>
            <span className={s.rowRegular}>
              原价:<s>{docText(field(goods, 'productprice'))}</s>
            </span>
          </div>
          <CartIcon className={s.rowCart} />
        </div>
      </div>
    </div>
  );
}

/**
 * `three` only adds narrower-layout classes to the picture and the foot; the content is the same
 * for both grids.
 */
function Cell({ goods, three }: { goods: DocValue | undefined; three: boolean }) {
  return (
    <div className={s.cell}>
      <Picture goods={goods} className={cx(s.cellPicture, three && s.cellPictureThree)} />
      <div className={s.cellTitle}>
        <span className={clamp.twoLines}>{docText(field(goods, 'title'))}</span>
      </div>
      <div className={cx(s.cellFoot, three && s.cellFootThree)}>
        <div className={s.cellPrices}>
          <span className={s.cellPrice}>
            <span>{priceOr20(field(goods, 'price'))}</span>
          </span>
          <span className={s.cellRegular}>
            原价: <s>￥{docText(field(goods, 'productprice'))}</s>
          </span>
        </div>
        <CartIcon className={s.cellCart} />
      </div>
    </div>
  );
}

/** A goods module: a list of product rows, or a grid of two or three cells per row. */
export function GoodsCard({ col, data }: GoodsCardProps) {
  const shown = data ?? SAMPLE;
  // The comparison is strict, and `readModule` already turns away a column count stored as text,
  // so "1" never arrives here through it.
  if (col === 1) {
    return (
      <div className={s.card} data-layout="list">
        {shown.map((g, i) => (
          <One key={itemKey(g, i)} goods={g} />
        ))}
      </div>
    );
  }
  // `data-layout` becomes grid2 or grid3 after the column count.
  if (col === 2 || col === 3) {
    return (
      <div className={cx(s.card, s.grid, col === 3 && s.gridThree)} data-layout={`grid${col}`}>
        {shown.map((g, i) => (
          <Cell key={itemKey(g, i)} goods={g} three={col === 3} />
        ))}
      </div>
    );
  }
  // Reached for an undefined `col` as well as for 0 or 4; the list is then ignored, even when it
  // holds goods.
  return <div className={s.card}>等待更新</div>;
}
