/*
 * Draws the order block of the personal centre from a table of entries, pairing each entry with
 * its count from the account summary. Taps go out through callbacks: a status tab number for the
 * order list, or the separate after-sales callback. While the counts are null the entries still
 * work and just carry no badge.
 */
import type { AccountSummary } from '@/api/consumer';
import { badgeText, ORDER_ENTRIES, type Palette } from './personalRules';
import { preloadRoute } from '@/router/open';
import { Icon } from './Icon';
import css from './centre.module.css';

export interface OrderShortcutsProps {
  look: Palette;
  /** null while the summary is not known: no badge then */
  counts: Pick<AccountSummary, (typeof ORDER_ENTRIES)[number]['count']> | null;
  /** the summary's failure, with its retry beside the title */
  missing?: { label: string; onRetry: () => void } | null;
  /** the order list at a status tab (0: all orders) */
  onOrders: (tab: 0 | 1 | 2 | 3 | 4) => void;
  onAfterSales: () => void;
}

/** "我的订单": the whole list, four status tabs and the after-sales list, each with its count. */
export function OrderShortcuts({ look, counts, missing, onOrders, onAfterSales }: OrderShortcutsProps) {
  const o = look.orders;
  // Pointer down comes before the click, so the order route starts loading a little before the tap
  // navigates. It covers the whole section, including the retry and after-sales buttons.
  return (
    <section aria-label="我的订单" onPointerDown={() => preloadRoute('/order')}>
      <div className={css.ordersHead}>
        <h2 className={css.ordersTitle} style={{ color: o.title }}>
          我的订单
        </h2>
        {missing && (
          <button type="button" className={css.retry} style={{ color: o.title }} onClick={missing.onRetry}>
            {missing.label}
          </button>
        )}
        <span className={css.grow} />
        <button type="button" className={css.allOrders} style={{ color: o.all }} onClick={() => onOrders(0)}>
          全部订单
          <span className={css.chevron} style={{ color: o.chevron }} />
        </button>
      </div>
      <div className={css.orders}>
        {ORDER_ENTRIES.map((e) => {
          // Null counts short-circuit to null, and an empty result from badgeText also draws
          // nothing.
          const badge = counts && badgeText(counts[e.count]);
          // An entry whose tab is null is the after-sales one. The test must be against null,
          // because tab 0 is a valid value meaning the whole list.
          return (
            <button key={e.label} type="button" className={css.order} style={{ color: o.label }} onClick={() => (e.tab === null ? onAfterSales() : onOrders(e.tab))}>
              <span className={css.orderIcon}>
                <Icon src={e.icon} tint={o.iconTint} />
                {badge && (
                  <span
                    className={css.badge}
                    data-testid="badge"
                    style={{ background: o.badgeDisc, color: o.badgeText, fontWeight: badge.bold ? 700 : 400, fontSize: `calc(${badge.bold ? 20 : 15} * var(--usp))` }}
                  >
                    {badge.text}
                  </span>
                )}
              </span>
              {e.label}
            </button>
          );
        })}
      </div>
    </section>
  );
}

