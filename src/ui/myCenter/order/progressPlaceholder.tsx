// What the progress of a refund or an exchange will look like: fixed placeholder texts, a timeline of
// six steps with the first one done, and the return parcel's sheet, which sends nothing.
import { useNavigator, useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { openPlaceholderSheet, type PlaceholderKind } from './shippingSheets';
import s from './progressPlaceholder.module.css';

/**
 * The record type demands an entry for each kind, so a new kind does not compile without its
 * texts. `amount` decides whether the refund amount is shown: an exchange has none. The step texts
 * also serve as React keys, so they must differ within one list; the two lists share their first
 * four steps and part at the fifth.
 */
const KINDS: Record<PlaceholderKind, { status: string; amount: boolean; steps: readonly string[] }> = {
  sales: { status: '状态: 退款处理中', amount: true, steps: ['买家提交退款申请', '商家同意退款', '买家寄回', '商家签收', '商家退款', '退款成功'] },
  barter: { status: '状态: 待寄回', amount: false, steps: ['买家提交退款申请', '商家同意退款', '买家寄回', '商家签收', '商家寄出', '买家签收，换货成功'] },
};

/** The step the timeline stands at; nothing moves it. */
const CURRENT = 0;

/**
 * Nothing is fetched: `kind` alone decides what is shown, and the address, amount and goods are
 * fixed texts. Each step's index is compared with `CURRENT`, so at 0 the first step gets the tick
 * and the `aria-current` mark and the other five stay pending. A connector follows every step but
 * the last, which makes five for six steps.
 */
export function ProgressPlaceholder({ kind }: { kind: PlaceholderKind }) {
  // "取消" leaves through this route's `pop`, which gives no result to whoever opened the page.
  const route = useRoute();
  // Needed for what opens from here: the parcel sheet, which also receives `kind` so that it suits
  // the refund or the exchange, and the customer service page.
  const navigator = useNavigator();
  // There is no fallback for an unknown kind; destructuring would throw, so callers must pass one
  // of the keys of `KINDS`.
  const { status, amount, steps } = KINDS[kind];
  // The button bar is a sibling of the list, not its last entry, and the scaffold's own scrolling
  // is turned off. Content added to the page belongs inside the list, before the bar.
  return (
    <PageScaffold title="商品退换进度" scroll={false} bodyClassName={s.body}>
      <div className={s.list}>
        <div className={s.section}>{status}</div>
        <div className={s.section}>
          <div className={s.heading}>退回地址</div>
          <div className={s.row}>
            <svg className={s.icon} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z" />
            </svg>
            <span className={s.big}>xxx</span>
            <span className={s.big}>+86xxxx</span>
            <span className={s.flex} />
            <button type="button" className={s.outlined} onClick={() => openPlaceholderSheet(navigator, kind)}>
              填写退回物流单号
            </button>
          </div>
          <div className={s.row}>
            <svg className={s.icon} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
            </svg>
            <span className={`${s.big} ${s.twoLines}`}> xxx</span>
          </div>
        </div>
        {amount && (
          <div className={`${s.section} ${s.amount}`}>
            <span>退款金额</span>
            <span>￥xxx</span>
          </div>
        )}
        <div className={s.plain}>
          <div className={s.heading}>退款流程</div>
          <ol className={s.timeline}>
            {steps.map((step, i) => (
              <li key={step} className={s.step} aria-current={i === CURRENT ? 'step' : undefined}>
                <span className={s.markRow}>
                  <span className={i === CURRENT ? s.done : s.pending}>{i === CURRENT && '✓'}</span>
                  {i < steps.length - 1 && <span className={s.connector} />}
                </span>
                <span>{step}</span>
                <span className={s.date}>xxxx-xx-xxxx</span>
              </li>
            ))}
          </ol>
        </div>
        <div className={s.plain}>
          <div className={s.heading}>退款商品</div>
          <div className={s.goods}>
            <img src={asset('images/order/goods.png')} alt="" />
            <span className={s.goodsTexts}>
              <span>xxxxxxxx</span>
              <span>xxx</span>
            </span>
            <span className={s.goodsPrice}>
              <span>￥xxx</span>
              <span>x1</span>
            </span>
          </div>
        </div>
      </div>
      <div className={s.bottom}>
        <span />
        <button type="button" className={s.barButton} onClick={() => void navigator.pushNamed('/keFu')}>
          客服
        </button>
        <button type="button" className={s.barButton} onClick={() => route.pop()}>
          取消
        </button>
      </div>
    </PageScaffold>
  );
}
