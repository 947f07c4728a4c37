import { shortYuan } from '@/api/money';
import css from './couponPicture.module.css';

/** The coupon picture with its discount, to the fen ("5.5"), and the word "coupon" under it. */
export function CouponPicture({ priceOff }: { priceOff: number }) {
  const yuan = shortYuan(priceOff);
  // an amount with fen ("19.99") is set smaller so that it stays on the picture
  const size = yuan.length <= 3 ? undefined : yuan.length === 4 ? 'medium' : 'small';
  return (
    <div className={css.picture}>
      <p className={css.amount}>
        ￥
        <span className={css.yuan} data-size={size}>
          {yuan}
        </span>
      </p>
      <p className={css.word}>coupon</p>
    </div>
  );
}
