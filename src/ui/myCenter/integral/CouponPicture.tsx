import { wholeYuan } from './integralRules';
import css from './couponPicture.module.css';

/** The coupon picture with its discount in whole yuan and the word "coupon" under it. */
export function CouponPicture({ priceOff }: { priceOff: number }) {
  return (
    <div className={css.picture}>
      <p className={css.amount}>
        ￥<span className={css.yuan}>{wholeYuan(priceOff)}</span>
      </p>
      <p className={css.word}>coupon</p>
    </div>
  );
}
