/*
 * Draws the renewal page and ties its three loads, plans, figures and summary, to one payment. The
 * chosen index and the agreement tick are state, and the plan, the pressed card and the gift are
 * all worked out from that index at each redraw. The button hands the plan and the tick to the
 * payment hook, which calls back once the purchase is through; the card is then loaded again and
 * the page remembers that it has to close with true. Both the title bar's arrow and the system
 * back go through the same close.
 */
import { useId, useRef, useState } from 'react';
import { failureOf } from '@/api/result';
import { useVipDetail, vipKeys } from '@/api/vip.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useBackHandler, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { retryLabel } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost } from '@/untils/customTools/picture';
import { useMembershipSummary, usePlans, useQuietLoad } from './membershipLoads';
import { useMembershipPayment } from './useMembershipPayment';
import { AgreementRow, GiftPicture, PlanCards, PlanHeading, PlansFailed, PrivilegeTiles, ShareTitleBar } from './vipParts';
import { giftOf, openingIndex, planAt, RENEWAL_PRIVILEGES, tappedIndex } from './vipRules';
import css from './renew.module.css';

/**
 * "续费会员": the member's card with the end date and what the membership brought, the privileges,
 * the plans and "立即续费", which pays as the purchase page does. Closed after a payment, it says so.
 */
export default function RenewPage({ arguments: argument }: PageProps<'/renewPage'>) {
  // Identifies this mounted page; the plans and the detail are loaded under it, and the plans'
  // query key is built from it.
  const page = useId();
  const route = useRoute();
  const model = useModel(PersonalModel);
  const plans = usePlans(page);
  const detail = useVipDetail(page);
  const summary = useMembershipSummary([vipKeys.plans(page)]);
  // Read once at the first draw, before the plans are there, so the index cannot be checked
  // against the list yet. Without a usable argument it is -1, no choice.
  const [selected, setSelected] = useState(() => openingIndex(argument, -1));
  const [agreed, setAgreed] = useState(false);
  // A ref is enough: the value is read only on closing and nothing drawn depends on it, so it
  // needs no redraw, and close sees the latest value even from an older render.
  const renewed = useRef(false);
  // The flag is set first and waits for neither reload, so closing straight after the payment
  // still reports it. The summary brings the new end date, the detail the new figures.
  const payment = useMembershipPayment(() => {
    renewed.current = true;
    void summary.refetch();
    void detail.refetch();
  });
  useQuietLoad(detail);

  // Gives undefined rather than false when nothing was paid, so callers should test for true.
  const close = () => route.pop(renewed.current ? true : undefined);
  // Without this handler a system back would not go through close, and a paid renewal could be
  // lost to the page that waits for the result. Returning true marks the back as handled here.
  useBackHandler(() => {
    close();
    return true;
  });

  // While plans.list is null the page draws an empty list, but the button tests for null itself
  // and stays disabled until plans came.
  const list = plans.list ?? [];
  // An index outside the list yields no plan. With three plans and an argument of 3, selected
  // stays 3, but the cards are given -1, the gift is hidden and the payment gets no plan.
  const plan = planAt(list, selected);
  const figures = detail.data;
  // The retry is offered only when there is nothing to show and no request is running. If a reload
  // after a payment fails, the earlier figures stay on the card, and during a first load or a
  // retry the place is empty.
  const detailFailure = figures === undefined && !detail.isFetching ? failureOf(detail.error) : null;

  return (
    <div className={css.page} data-page="RenewPage">
      <img className={css.backdrop} src={asset('images/member/renew.png')} alt="" />
      <div className={css.column}>
        <ShareTitleBar title="   续费会员" tone="light" smallArrow className={css.bar} onBack={close} />
        <section className={css.card} aria-label="会员卡">
          <img className={css.face} src={asset('images/member/renew1.png')} alt="" />
          <div className={css.cardBody}>
            <div className={css.who}>
              <span className={css.avatar}>{model.headImg !== '' && <CachedPicture src={onPictureHost(model.headImg)} alt="头像" />}</span>
              <div>
                {/* the card's own name, not the member's nickname */}
                <div className={css.name}>
                  小岚橙
                  <img src={asset('images/member/vipLog.png')} alt="岚卡会员" />
                </div>
                <div className={css.end}>{`${summary.data?.vipEndTime ?? ''} 到期，购买后有效期顺延`}</div>
              </div>
            </div>
            <div className={css.figures}>
              <span>累计购物</span>
              <span>节省</span>
              {figures ? (
                <>
                  <b>{`${figures.total}次`}</b>
                  <b>{`${figures.vipAmount} 元`}</b>
                </>
              ) : (
                // no figure is drawn before the member's own came
                detailFailure && (
                  <button type="button" className={css.retry} onClick={() => void detail.refetch()}>
                    {retryLabel(detailFailure)}
                  </button>
                )
              )}
            </div>
          </div>
        </section>
        <div className={css.body}>
          <PrivilegeTiles privileges={RENEWAL_PRIVILEGES} />
          <PlanHeading />
          {plans.failure ? (
            <PlansFailed failure={plans.failure} onRetry={plans.retry} />
          ) : (
            <PlanCards plans={list} selected={plan ? selected : -1} onTap={(i) => setSelected((current) => tappedIndex(current, i))} />
          )}
          <GiftPicture shown={giftOf(plan)} />
          <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
        </div>
        {/* nothing to pay for until the plans came */}
        <button type="button" className={css.renew} disabled={payment.busy || plans.list === null} onClick={() => payment.pay(plan, agreed)}>
          立即续费
        </button>
      </div>
    </div>
  );
}
