/*
 * Draws the claimable coupons from one query whose reply decides the body: a good reply fills the
 * list, a refusal is reported once by the effect and drawn as an error with a retry. The value
 * popped on leaving tells the opener whether to load its own coupons again.
 */
import { useEffect } from 'react';
import { useCouponCentre } from '@/api/coupon.queries';
import { useBackHandler, useRoute } from '@/router/navigator';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { OverScrollBehavior } from '@/untils/customTools/OverScrollBehavior';
import { ErrorState } from '@/untils/customTools/PageStates';
import { DiscountList } from '@/untils/element/discount/Discount';
import css from './couponPage.module.css';

/** The coupon centre: the coupons on offer, claimed one by one. Back gives 1, "我的优惠券" nothing. */
export default function couponPage() {
  return <CouponCentre />;
}

function CouponCentre() {
  const route = useRoute();
  const query = useCouponCentre();
  const reply = query.data;
  // The update time is a dependency because a retry refused with an equal reply can keep the same
  // reply object; without it the second refusal would go unreported.
  useEffect(() => {
    // 401: signed out and the sign-in page, not waited for; 500: its reason
    if (reply && reply.kind !== 'ok') reportFailure(reply, replyPresets.signInAgain);
  }, [reply, query.dataUpdatedAt]);

  useBackHandler(() => {
    route.pop(1);
    return true;
  });

  // Empty while the first request runs, and also while a retry runs after a refusal, so the "no
  // coupons" card stands in during both waits.
  const coupons = reply?.kind === 'ok' ? reply.data : [];
  return (
    <div className={css.page}>
      <header className={css.top}>
        <BackButton size={40} tint="black" area="tight" className={css.back} onPress={() => route.pop(1)} />
        <h1 className={css.title}>领券中心</h1>
        <button type="button" className={css.mine} onClick={() => route.pop()}>
          我的优惠券
        </button>
      </header>
      <OverScrollBehavior className={css.body}>
        {reply && reply.kind !== 'ok' && !query.isFetching ? (
          // coupons that did not come are no centre without coupons
          <ErrorState text={failureText(reply)} onRetry={() => void query.refetch()} />
        ) : coupons.length === 0 ? (
          <div className={css.none}>
            <img src={asset('images/discount/discountCoupon.png')} alt="" />
            <p>暂时没有券可以领哦</p>
          </div>
        ) : (
          <DiscountList data={coupons} col={0} />
        )}
      </OverScrollBehavior>
    </div>
  );
}
