import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { Coupon, CouponStatus } from '@/api/coupon';
import { couponKeys, useWalletTab } from '@/api/coupon.queries';
import { queryClient } from '@/api/queryClient';
import { failureOf } from '@/api/result';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import { failureText, replyPresets, reportFailure, shownMsg } from '@/session/replyPolicy';
import { openSignIn, signOut } from '@/session/session';
import { InfiniteScroll } from '@/untils/customTools/antd';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { ErrorState } from '@/untils/customTools/PageStates';
import { showToast } from '@/untils/customTools/toast';
import { useRowState, WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { wholeYuan } from '@/api/money';
import css from './Discount.module.css';

const TABS = [
  { status: 0, label: '未使用', empty: '还没有领到优惠券呢', stamp: '立即使用' },
  { status: 1, label: '已使用', empty: '暂时没有已使用优惠券', stamp: '已使用' },
  { status: 2, label: '已失效', empty: '暂无失效失效的优惠券呢', stamp: '已失效' },
] as const;

const day = (time: string | undefined) => (time ?? '').slice(0, 10);

/** A card's key in its tab: its id at its place (a coupon that moved between two pages comes twice). */
const couponKey = (c: Coupon, i: number) => `${String(c.id)}-${i}`;
/** A card's height in design units before it is drawn (closed), with the gap above it. */
const CARD_UNITS = 272;
const cardHeight = () => Adapt.px(CARD_UNITS);

function Instructions() {
  return (
    <div className={css.instructions}>
      <span>使用说明....</span>
    </div>
  );
}

interface CardProps {
  coupon: Coupon;
  status: CouponStatus;
  /** the used and expired cards share one flag; each usable card has its own */
  open: boolean;
  onInstructions?: () => void;
}

const Card = memo(function Card({ coupon, status, open, onInstructions }: CardProps) {
  const usable = status === 0;
  return (
    <div className={css.item} data-testid="coupon-card">
      <div className={cx(css.card, !usable && css.spent)}>
        <p className={css.amountRow}>
          <span>￥</span>
          <span className={css.amount}>
            {wholeYuan(coupon.priceOff)}
            {usable ? ' ' : ''}
          </span>
          <span>满{wholeYuan(coupon.priceAvailable)}可用</span>
        </p>
        <p className={css.nameRow}>
          <span className={css.name}>{coupon.name}</span>
          <span className={css.stamp}>{TABS[status].stamp}</span>
        </p>
        <hr className={css.divider} />
        <p className={css.dateRow}>
          <span>
            {day(coupon.startTime)}
            {usable ? ' 一 ' : '-'}
            {day(coupon.endTime)}
          </span>
          {onInstructions && (
            <button type="button" className={css.howTo} onClick={onInstructions}>
              {'使用说明 '}
              <img src={asset(open ? 'images/discount/use1.png' : 'images/discount/use.png')} alt="" />
            </button>
          )}
        </p>
      </div>
      {open && status !== 2 && <Instructions />}
    </div>
  );
});

/** A usable card opens its instructions by itself; they stay open while the card is scrolled away. */
const MyCount = memo(function MyCount({ coupon }: { coupon: Coupon }) {
  const [open, setOpen] = useRowState('instructions', () => false);
  return <Card coupon={coupon} status={0} open={open} onInstructions={() => setOpen((o) => !o)} />;
});

function Tab({ status, shown, instructions, onInstructions, onCentre }: { status: CouponStatus; shown: boolean; instructions: boolean; onInstructions: () => void; onCentre: () => void }) {
  const tab = useWalletTab(status);
  const scroller = useRef<HTMLDivElement>(null);
  // the same array while no page comes, so the list's keys stay as they were
  const coupons = useMemo(() => tab.data?.pages.flatMap((p) => p.list) ?? [], [tab.data]);
  const toggleInstructions = useLatestHandler(onInstructions);
  const text = TABS[status];
  const failure = failureOf(tab.error);
  useEffect(() => {
    if (failure?.kind === 'failed') showToast(shownMsg(failure.msg), 2);
    // the page answers a 401 once for the three tabs
    else if (failure && failure.kind !== 'unauthorized') reportFailure(failure, replyPresets.noCodeOnly);
  }, [failure, tab.errorUpdatedAt]);
  // a first page that failed is no empty tab
  const unloaded = tab.data === undefined && failure !== null && !tab.isFetching;
  return (
    // every tab stays laid out, so each keeps its list and its scroll position
    <div ref={scroller} className={cx(css.tabBody, !shown && css.away)} aria-hidden={!shown || undefined} role="tabpanel" aria-label={text.label}>
      {unloaded ? (
        <ErrorState text={failureText(failure)} onRetry={() => void tab.refetch()} />
      ) : coupons.length === 0 ? (
        <div className={css.empty}>
          <img src={asset('images/discount/discountCoupon.png')} alt="" />
          <p>{text.empty}</p>
          {status === 0 && (
            <button type="button" className={css.centreButton} onClick={onCentre}>
              领券中心
            </button>
          )}
        </div>
      ) : (
        <>
          <div className={css.cards}>
            <WindowedList as="ul" items={coupons} scroller={scroller} itemKey={couponKey} estimate={cardHeight} data-testid="coupon-cards">
              {(c) =>
                status === 0 ? <MyCount coupon={c} /> : <Card coupon={c} status={status} open={instructions} onInstructions={status === 2 ? toggleInstructions : undefined} />
              }
            </WindowedList>
          </div>
          <InfiniteScroll
            hasMore={tab.hasNextPage}
            loadMore={async () => {
              const r = await tab.fetchNextPage({ cancelRefetch: false });
              // a failed page stops the loading until the buyer asks again
              if (r.isError) throw r.error;
            }}
          />
        </>
      )}
    </div>
  );
}

/** The wallet: the user's usable, used and expired coupons, ten at a time. */
export default function Discount() {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [index, setIndex] = useState<CouponStatus>(0);
  const [instructions, setInstructions] = useState(false);
  // the counts of the tab row; the tabs' own hooks share their queries
  const usable = useWalletTab(0);
  const used = useWalletTab(1);
  const expired = useWalletTab(2);
  const totals = [usable, used, expired].map((t) => t.data?.pages.at(-1)?.totalCount ?? 0);

  const usableFailure = failureOf(usable.error);
  const refetchUsable = usable.refetch;
  useEffect(() => {
    if (usableFailure?.kind !== 'unauthorized') return;
    // one toast and one sign-in page, whichever tab hears the 401 first; leaving it unsigned closes the wallet
    showToast('登录已过期', 1);
    signOut();
    void openSignIn().then((signedIn) => {
      if (!mounted.current) return;
      if (signedIn) void refetchUsable();
      else route.pop();
    });
  }, [usableFailure, usable.errorUpdatedAt, mounted, refetchUsable, route]);

  const openCentre = (wait: boolean) => {
    const opened = navigator.pushNamed('/couponPage');
    if (!wait) return;
    void opened.then((result) => {
      // back with 1: the usable tab from its first page again
      if (result === 1 && mounted.current) void queryClient.resetQueries({ queryKey: couponKeys.wallet(0), exact: true });
    });
  };

  return (
    <PageScaffold title="优惠券" scroll={false} bodyClassName={css.body}>
      <div className={css.tabs} role="tablist">
        {TABS.map((t) => (
          <button key={t.status} type="button" role="tab" aria-selected={index === t.status} className={css.tab} onClick={() => setIndex(t.status)}>
            {t.label}({totals[t.status]})
          </button>
        ))}
      </div>
      <div className={css.bodies}>
        {TABS.map((t) => (
          <Tab key={t.status} status={t.status} shown={index === t.status} instructions={instructions} onInstructions={() => setInstructions((v) => !v)} onCentre={() => openCentre(false)} />
        ))}
      </div>
      <button type="button" className={css.bottom} onClick={() => openCentre(true)}>
        去领取更多优惠（领券中心） 》
      </button>
    </PageScaffold>
  );
}
