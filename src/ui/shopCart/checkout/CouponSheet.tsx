import { useState } from 'react';
import type { Coupon } from '@/api/coupon';
import { useRoute } from '@/router/navigator';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import { plainYuan } from '@/api/money';
import { openSheet, tapOffer } from './sheetRules';
import css from './sheets.module.css';

/** The two sheets differ in their title, their refusal and their height. */
export const SHEETS = {
  coupon: { title: '优惠券', refused: '您未达到使用该优惠券的标准', tall: true },
  freight: { title: '运费', refused: '您未达到使用该运费券的标准', tall: false },
  tax: { title: '优惠券', refused: '您未达到使用该优惠券的标准', tall: false },
} as const;

export interface CouponSheetProps {
  kind: keyof typeof SHEETS;
  offers: readonly Coupon[];
  /** the card of the coupon in force */
  marked: number | null;
  /** fen the thresholds are measured against; none for the empty tax sheet */
  base: number | null;
}

/** A sheet of the order's coupon offers; "确定" closes it with the choice, "X" with nothing. */
export function CouponSheet({ kind, offers, marked, base }: CouponSheetProps) {
  const route = useRoute();
  const sheet = SHEETS[kind];
  const [state, setState] = useState(() => openSheet(marked));
  const tap = (i: number) => {
    const outcome = tapOffer(state, offers, i, base);
    if ('refused' in outcome) showToast(sheet.refused, 1);
    else setState(outcome.state);
  };
  return (
    <div className={cx(css.sheet, sheet.tall ? css.tall : css.short)} aria-label={sheet.title}>
      <div className={css.titleRow}>
        <span />
        <h2 className={css.title}>{sheet.title}</h2>
        <button type="button" className={css.x} aria-label="关闭" onClick={() => route.pop()}>
          X
        </button>
      </div>
      <ul className={css.cards}>
        {offers.map((offer, i) => {
          const on = i === state.marked;
          return (
            <li key={`${String(offer.id)}-${String(offer.did)}-${i}`} className={css.card}>
              <span className={css.cardText}>
                {offer.name}
                {'  '}满{plainYuan(offer.priceAvailable)}元减{plainYuan(offer.priceOff)}元
              </span>
              <button type="button" role="radio" aria-checked={on} aria-label={offer.name} className={cx(css.mark, on && css.marked)} onClick={() => tap(i)}>
                {on && '✓'}
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={css.confirm} onClick={() => route.pop(state.choice)}>
        确定
      </button>
    </div>
  );
}
