// A parcel's tracking as a timeline: the signed events first, then every event, then the fixed first steps.
import type { TrackingEvent } from '@/api/order';
import { useLoadFailure } from '@/api/load';
import { failureOf } from '@/api/result';
import { useTracking } from '@/api/order.queries';
import { useNavigator, usePageId, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { Pending } from './detailParts';
import shared from './orderShared.module.css';
import s from './LogisticsPage.module.css';

/** The events whose text says the parcel was signed for, in event order. */
export const signedEvents = (events: readonly TrackingEvent[]) => events.filter((e) => e.context.includes('已签收'));

/** The date line ("05-12") and the time line (" 14:30") of an event's time. */
export const whenOf = (time: string): [string, string] => [time.slice(5, 10), time.slice(10, 16)];

/**
 * One row of the drawn timeline. Events and fixed steps share this shape, so the page renders them
 * all in the same way and the differences lie in the data.
 */
export interface TimelineRow {
  label: string;
  text: string;
  /**
   * Null for the fixed steps, which have no time of their own; their time column is drawn empty.
   */
  when: [string, string] | null;
  /**
   * The lengths of the rule above and below the row's mark, as multiples of the style variable
   * --u. A 0 draws no rule on that side, as above a signed row or below the last one.
   */
  above: number;
  below: number;
  /**
   * True cuts the text to the two-line style. Only the rows made from the full event list set it;
   * signed rows show their whole text.
   */
  clamp: boolean;
}

/**
 * A signed event appears twice, first under its own label and again among all events: three events
 * with one signed give 1 + 3 + 2 = 6 rows. Nothing is sorted, so the rows follow the order in
 * which the events came. An empty list would still give the two fixed steps, but the page shows
 * its empty notice instead of calling this.
 */
export function timeline(events: readonly TrackingEvent[]): TimelineRow[] {
  return [
    ...signedEvents(events).map((e) => ({ label: '已签收', text: e.context, when: whenOf(e.time), above: 0, below: 63, clamp: false })),
    ...events.map((e) => ({ label: '正在派件中', text: e.context, when: whenOf(e.time), above: 40, below: 80, clamp: true })),
    { label: '已出库', text: '包裹已经出库', when: null, above: 30, below: 40, clamp: false },
    { label: '已下单', text: '您的订单开始处理', when: null, above: 30, below: 0, clamp: false },
  ];
}

export default function LogisticsPage({ arguments: argument }: PageProps<'/logisticsPage'>) {
  const route = useRoute();
  const navigator = useNavigator();
  const query = useTracking(argument ?? '', usePageId());
  // Reports a failed load once more outside the panel, as a reply to the user, while the Pending
  // panel below offers the retry.
  useLoadFailure(query, (f) => reportFailure(f, replyPresets.signInAgainOrAnyMsg));
  // The fallback makes the length test easy but blurs "not loaded" with "no events". That is why
  // the markup asks for query.data === undefined first; in the other order a parcel still loading
  // would be shown as one without tracking.
  const events = query.data ?? [];
  // Passed to the panel only while no request is running, so a retry clears the old failure from
  // view until the new answer is in.
  const failure = failureOf(query.error);

  // Three states in a fixed order: no data yet, an empty list, then the timeline. Since the first
  // asks only whether data is there, a list already loaded stays on screen even if a later request
  // for it fails.
  return (
    <div className={shared.detailScreen}>
      <div className={`${shared.topBar} ${shared.startPadded}`}>
        <BackButton size={40} area="tight" className={s.titleBack} onPress={() => route.pop()}>
          <span>物流跟踪</span>
        </BackButton>
        <span className={shared.flex} />
        <button type="button" className={shared.service} aria-label="客服" onClick={() => void navigator.pushNamed('/keFu')}>
          <img src={asset('images/order/service.png')} alt="" />
        </button>
      </div>
      {query.data === undefined ? (
        <div className={shared.scroll}>
          <Pending failure={failure && !query.isFetching ? failure : null} onRetry={() => void query.refetch()} onDark />
        </div>
      ) : events.length === 0 ? (
        <div className={shared.scroll}>
          <div className={s.trackNone}>
            <img src={asset('images/order/logistics.png')} alt="" />
            <div>暂无物流信息</div>
            <div>有物流信息会第一时间更新哦</div>
          </div>
        </div>
      ) : (
        <div className={s.trackCard} role="list" aria-label="物流跟踪">
          {timeline(events).map((row, i) => (
            <div key={i} className={s.trackRow} role="listitem">
              <div className={s.trackWhen}>
                {row.when && (
                  <>
                    <div>{row.when[0]}</div>
                    <div>{row.when[1]}</div>
                  </>
                )}
              </div>
              <div className={s.trackNode}>
                <span className={s.rule} style={{ height: `calc(${row.above} * var(--u))` }} />
                <img src={asset('images/logistics/logistics1.png')} alt="" />
                <span className={s.rule} style={{ height: `calc(${row.below} * var(--u))` }} />
              </div>
              <div className={s.trackText}>
                <div>{row.label}</div>
                <div className={row.clamp ? shared.twoLines : undefined}>{row.text}</div>
              </div>
            </div>
          ))}
          <div className={s.trackEnd} />
        </div>
      )}
    </div>
  );
}
