import { useRef, useState } from 'react';
import { receiveCoupon, type Coupon } from '@/api/coupon';
import { useMountedRef } from '@/router/navigator';
import { shownMsg } from '@/session/replyPolicy';
import { openSignIn } from '@/session/session';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import { plainYuan, wholeYuan } from './checkout/figures';
import css from './couponPage.module.css';

// Stands in for the shared coupon-group element (one coupon a row) until it lands. Whether a coupon
// has been claimed here is this element's own state: the caller's list is never written into.

/** One coupon a row with its claim button; a claim reloads nothing. */
export function CentreCoupons({ data }: { data: readonly Coupon[] }) {
  const mounted = useMountedRef();
  const [claimed, setClaimed] = useState<ReadonlySet<string>>(() => new Set());
  const claiming = useRef(new Set<string>());

  const claim = (coupon: Coupon) => {
    const key = String(coupon.id);
    // one claim in flight per coupon
    if (claiming.current.has(key)) return;
    claiming.current.add(key);
    void receiveCoupon(coupon.id).then((result) => {
      claiming.current.delete(key);
      if (!mounted.current) return;
      if (result.kind === 'ok') {
        showToast('领取成功', 1);
        setClaimed((s) => new Set(s).add(key));
      } else if (result.kind === 'unauthorized') {
        showToast('登录已过期', 1);
        void openSignIn();
      } else if (result.kind === 'failed') showToast(shownMsg(result.msg), 2);
    });
  };

  return (
    <ul className={css.list}>
      {data.map((coupon, i) => {
        const got = claimed.has(String(coupon.id));
        return (
          <li key={`${String(coupon.id)}-${i}`} className={css.coupon} data-testid="centre-coupon">
            <p className={css.off}>
              ￥<span>{wholeYuan(coupon.priceOff)}</span>
            </p>
            <div className={css.texts}>
              <p className={css.name}>{coupon.name}</p>
              <p className={css.threshold}>满￥{plainYuan(coupon.priceAvailable)}可用</p>
            </div>
            <button type="button" className={cx(css.claim, got && css.got)} aria-label={`${got ? '已领取' : '领取'} ${coupon.name}`} onClick={() => claim(coupon)}>
              {got ? '已领取' : '领取'}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
