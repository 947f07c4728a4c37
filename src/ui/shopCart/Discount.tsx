import { memo, useRef, useState } from 'react';
import { getMyCouponList, WALLET_PAGE_SIZE, type Coupon, type CouponStatus } from '@/api/coupon';
import { firstWalletPage } from '@/api/coupon.queries';
import type { Failure } from '@/api/result';
import { useMountedRef, useNavigator } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { useAfterSignIn } from '@/session/session';
import { DotLoading } from '@/untils/customTools/antd';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { hasLoaded } from '@/untils/customTools/paging/pager';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { usePager, type PagedList, type PlainList } from '@/untils/customTools/paging/usePagedList';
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

type WalletTab = PagedList<PlainList<Coupon, { list: Coupon[]; totalCount: number }>, Coupon>;

/** One tab of the wallet, ten coupons a page, asked as its end comes into view. */
function useWalletTab(status: CouponStatus, onFailure: (failure: Failure, again: () => void) => void): WalletTab {
  return usePager({
    fetchPage: (page) => getMyCouponList(status, page),
    first: firstWalletPage(status),
    read: (page) => ({ total: page.totalCount, list: page.list }),
    endOnLastPage: true,
    pageSize: WALLET_PAGE_SIZE,
    onFailure,
  });
}

/** The foot of a tab's list: loading, the end, or a failed page with a way to ask again. */
function TabFooter({ tab }: { tab: WalletTab }) {
  const { pager, failure } = tab;
  let content;
  if (!pager.more) content = <span>没有更多了</span>;
  else if (failure && !pager.inFlight)
    content = (
      <span>
        <span className={css.footerFailed}>加载失败</span>
        <a role="button" tabIndex={0} onClick={tab.again}>
          重新加载
        </a>
      </span>
    );
  else
    content = (
      <>
        <span>加载中</span>
        <DotLoading />
      </>
    );
  return <div className={css.footer}>{content}</div>;
}

function Tab({ status, tab, shown, instructions, onInstructions, onCentre }: { status: CouponStatus; tab: WalletTab; shown: boolean; instructions: boolean; onInstructions: () => void; onCentre: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const coupons = tab.pager.items;
  const toggleInstructions = useLatestHandler(onInstructions);
  const text = TABS[status];
  const empty = (
    <div className={css.empty}>
      <img src={asset('images/discount/discountCoupon.png')} alt="" />
      <p>{text.empty}</p>
      {status === 0 && (
        <button type="button" className={css.centreButton} onClick={onCentre}>
          领券中心
        </button>
      )}
    </div>
  );
  return (
    // every tab stays laid out, so each keeps its list and its scroll position
    <div ref={scroller} className={cx(css.tabBody, !shown && css.away)} aria-hidden={!shown || undefined} role="tabpanel" aria-label={text.label}>
      {/* until its first reply a tab shows its empty card; once a page failed it shows no guess */}
      <PagedBody list={tab} loading={tab.failure ? undefined : empty} empty={empty}>
        <div className={css.cards}>
          <WindowedList as="ul" items={coupons} scroller={scroller} itemKey={couponKey} estimate={cardHeight} data-testid="coupon-cards">
            {(c) =>
              status === 0 ? <MyCount coupon={c} /> : <Card coupon={c} status={status} open={instructions} onInstructions={status === 2 ? toggleInstructions : undefined} />
            }
          </WindowedList>
        </div>
        <TabFooter tab={tab} />
      </PagedBody>
      <ListEnd list={tab} root={scroller} />
    </div>
  );
}

/** The wallet: the user's usable, used and expired coupons, ten at a time. */
export default function Discount() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [index, setIndex] = useState<CouponStatus>(0);
  const [instructions, setInstructions] = useState(false);

  // one toast and one sign-in page, from the usable tab's 401 alone; leaving it unsigned closes the wallet
  const afterSignIn = useAfterSignIn();
  const usable = useWalletTab(0, (f, again) => reportFailure(f, replyPresets.signInAgain, afterSignIn(again)));
  const used = useWalletTab(1, (f) => reportFailure(f, replyPresets.msgOnly));
  const expired = useWalletTab(2, (f) => reportFailure(f, replyPresets.msgOnly));
  const tabs = [usable, used, expired];
  const totals = tabs.map((t) => (hasLoaded(t.pager) ? t.pager.total : 0));

  const openCentre = (wait: boolean) => {
    const opened = navigator.pushNamed('/couponPage');
    if (!wait) return;
    void opened.then((result) => {
      // back with 1: the usable tab from its first page again
      if (result === 1 && mounted.current) usable.refresh();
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
          <Tab
            key={t.status}
            status={t.status}
            tab={tabs[t.status]!}
            shown={index === t.status}
            instructions={instructions}
            onInstructions={() => setInstructions((v) => !v)}
            onCentre={() => openCentre(false)}
          />
        ))}
      </div>
      <button type="button" className={css.bottom} onClick={() => openCentre(true)}>
        去领取更多优惠（领券中心） 》
      </button>
    </PageScaffold>
  );
}
