/*
 * Lays coupons out in a grid, each cell showing price, condition and a claim button. Border and
 * text colours come from the coupon itself, while the number per row comes from the module.
 * Claiming logs the coupon's position and stops the tap from reaching the elements around it.
 */
import type { DocList } from '@/common/customData/prototype';
import { docText } from '@/common/customData/docText';
import { colourCss } from '@/untils/customTools/colorText';
import { cx } from '@/untils/customTools/classNames';
import { field, itemKey, logsTap } from '@/untils/tools/moduleInput';
import s from './DiscountCouponCard.module.css';

const sampleCoupon = (price: string, colour: string, couponcolor: string) => ({
  name: '优惠券名称',
  desc: '满100元可用',
  price,
  couponid: '',
  background: colour,
  bordercolor: colour,
  textcolor: '#ffffff',
  couponcolor,
  coupontype: '全类品',
});

/**
 * The three samples fill exactly one row of the three-column layout.
 */
const SAMPLE: DocList = [sampleCoupon('80.90', '#fd5454', '#55b5ff'), sampleCoupon('99.90', '#ff9140', '#ff5555'), sampleCoupon('99.90', '#ff9140', '#ff5555')];

export interface DiscountCouponCardProps {
  /** exactly 2: two coupons a row; any other value three */
  col: number | undefined;
  data: DocList | undefined;
}

/** A coupon module: a grid of coupon cells, two or three to a row, that grows with its coupons. */
export function DiscountCouponCard({ col, data }: DiscountCouponCardProps) {
  // Only an absent list brings in the samples; an empty list draws an empty grid.
  const shown = data ?? SAMPLE;
  // A missing `col`, or a value such as 1 or 4, falls to three per row, so no column count leaves
  // the module undrawn.
  const two = col === 2;
  return (
    <div className={s.module}>
      <div className={cx(s.grid, two ? s.two : s.three)} data-per-row={two ? 2 : 3}>
        {shown.map((coupon, i) => {
          // Set on the cell, so the texts inside inherit it unless their own class sets a colour.
          const text = colourCss(field(coupon, 'textcolor'), '#ffffff');
          return (
            <div className={s.cell} key={itemKey(coupon, i)} style={{ borderColor: colourCss(field(coupon, 'bordercolor'), '#fd5454'), color: text }}>
              <span className={s.value}>￥{docText(field(coupon, 'price'))}</span>
              <span className={s.condition}>{docText(field(coupon, 'desc'))}</span>
              <span className={s.rule} />
              <button
                type="button"
                className={s.claim}
                onClick={logsTap(i)}
              >
                立即领取
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
