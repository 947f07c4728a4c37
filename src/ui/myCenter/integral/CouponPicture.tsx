import { shortYuan } from '@/api/money';
import css from './couponPicture.module.css';

/** The coupon picture with its discount, to the fen ("5.5"), and the word "coupon" under it. */
export function CouponPicture({ priceOff }: { priceOff: number }) {
  return (
    <div className={css.picture}>
      <p className={css.amount}>
        ￥<span className={css.yuan}>{shortYuan(priceOff)}</span>
      </p>
      <p className={css.word}>coupon</p>
    </div>
  );
}
