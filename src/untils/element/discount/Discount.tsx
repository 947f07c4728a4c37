import { useState } from 'react';
import { receiveCoupon, type Coupon } from '@/api/coupon';
import { couponKeys } from '@/api/coupon.queries';
import { plainYuan, readFen, shortYuan, wholeYuan } from '@/api/money';
import { useSubmit } from '@/api/mutation';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import styles from './Discount.module.css';

/** A coupon as the group reads it; "isGet" is the group's own flag, never the back end's. */
export type CouponEntry = Partial<Coupon> & { isGet?: unknown };

const PLACEHOLDER: CouponEntry = { name: 1 as unknown as string, priceAvailable: 56, priceOff: 89, isGet: false, type: 1 };

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function fen(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : readFen(v);
}

/** The amount off in whole yuan, the remainder dropped: 1050 → "10", 89 → "0". */
export function amountOff(v: unknown): string {
  const f = fen(v);
  return f === null ? shown(v) : String(wholeYuan(f));
}

/** The threshold in yuan: layout 0 always shows a decimal (10000 → "100.0"), the others plainly ("100"). */
export function threshold(v: unknown, withDecimal: boolean): string {
  const f = fen(v);
  if (f === null) return shown(v);
  return withDecimal ? plainYuan(f) : shortYuan(f);
}

const keyOf = (c: CouponEntry, i: number) => (c.id === undefined || c.id === null ? `#${i}` : String(c.id));

interface CardProps {
  coupon: CouponEntry;
  layout: 0 | 1 | 2 | 3;
  claimed: boolean;
  onClaimed: () => void;
}

function CouponCard({ coupon, layout, claimed, onClaimed }: CardProps) {
  // one claim of this coupon at a time
  const claim = useSubmit(couponKeys.claim(keyOf(coupon, 0)), receiveCoupon);
  const tap = () =>
    claim.submit(coupon.id as Coupon['id'], (result) => {
      if (result.kind === 'ok') {
        // kept for the operator's log reading
        console.log('领取', JSON.stringify(result));
        showToast('领取成功', 1);
        onClaimed();
        return;
      }
      // 401 opens the sign-in page without signing out; other codes and no reply show nothing
      reportFailure(result, replyPresets.openSignInKeepingSession);
    });

  const background = <img className={styles.bg} src={asset(layout === 0 ? 'images/discount/countOne.png' : 'images/discount/countTwo.png')} alt="" />;
  if (layout === 0) {
    return (
      <div className={styles.card} data-testid="coupon">
        {background}
        <div className={styles.amount}>
          <span className={styles.yuanSign}>￥</span>
          <span className={styles.value}>{amountOff(coupon.priceOff)}</span>
        </div>
        <div className={styles.right}>
          <div className={styles.name}>{shown(coupon.name)}</div>
          <div className={styles.threshold}>满￥{threshold(coupon.priceAvailable, true)}可用</div>
          <button type="button" className={styles.claim} onClick={tap}>
            {claimed ? '已领取' : '领取'}
          </button>
        </div>
      </div>
    );
  }
  const line =
    layout === 3
      ? `${coupon.type === 0 ? '充值满￥' : '消费满￥'}${threshold(coupon.priceAvailable, false)}元`
      : `满￥${threshold(coupon.priceAvailable, false)}可用`;
  const chars = claimed ? ['已', '领', '取'] : ['立', '即', '领', '取'];
  const card = (
    <div className={styles.card} data-testid="coupon">
      {background}
      <div className={styles.texts}>
        <div className={styles.line}>
          <span className={styles.yuanSign}>￥</span>
          <span className={styles.value}>{amountOff(coupon.priceOff)}</span>
        </div>
        <div className={cx(styles.line, styles.threshold)}>{line}</div>
      </div>
      <button type="button" className={cx(styles.claim, claimed && styles.claimed)} onClick={tap} aria-label={chars.join('')}>
        <span className={styles.chars}>
          {chars.map((c, i) => (
            <span key={i}>{c}</span>
          ))}
        </span>
      </button>
    </div>
  );
  return layout === 3 ? card : <div className={styles.cell}>{card}</div>;
}

/** A group of coupons in one of four layouts; each card claims its coupon for the signed-in user. */
export function DiscountList({ col, data }: { col?: unknown; data?: unknown }) {
  const list: CouponEntry[] = Array.isArray(data) ? (data as CouponEntry[]) : data === null || data === undefined ? [PLACEHOLDER] : [];
  // the coupons of the list the group starts with are all unclaimed, whatever was sent with them; a
  // list handed in later keeps its own flags, and a coupon claimed here stays claimed in any list
  const [started] = useState<ReadonlySet<CouponEntry>>(() => new Set(list));
  const [claimedHere, setClaimedHere] = useState<ReadonlySet<string>>(() => new Set());
  const claimed = (c: CouponEntry, i: number) => claimedHere.has(keyOf(c, i)) || (!started.has(c) && c.isGet === true);
  const mark = (k: string) => setClaimedHere((s) => new Set(s).add(k));

  const layout = col === 0 || col === 1 || col === 2 || col === 3 ? col : null;
  if (layout === null) return <div className={cx(styles.group, styles.waiting)}>等待更新</div>;
  const box = [styles.one, styles.two, styles.three, styles.four][layout];
  return (
    <div className={cx(styles.group, box)} data-col={layout}>
      {list.map((c, i) => (
        <CouponCard key={keyOf(c, i)} coupon={c} layout={layout} claimed={claimed(c, i)} onClaimed={() => mark(keyOf(c, i))} />
      ))}
    </div>
  );
}

export default DiscountList;
