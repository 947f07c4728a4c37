import { memo, useId, useMemo, useRef, useState, type UIEvent } from 'react';
import type { ExchangeRecord, PointsLogRow } from '@/api/credits';
import { creditsKeys, useExchangeRecords, usePointsLog } from '@/api/credits.queries';
import { useLoadFailure } from '@/api/load';
import { failureOf, type Failure } from '@/api/result';
import { failureText, replyPresets, reportPageFailure } from '@/session/replyPolicy';
import { usePageSession } from '@/session/session';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { ErrorState } from '@/untils/customTools/PageStates';
import { showToast } from '@/untils/customTools/toast';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { CouponPicture } from './CouponPicture';
import { LOG_ROW_UNITS, logDate, logScore, RECORD_UNITS, recordTitle } from './integralRules';
import { TabbedFrame } from './TabbedFrame';
import css from './detail.module.css';

interface PagedList {
  data: unknown;
  isFetching: boolean;
  hasNextPage: boolean;
  refetch(): unknown;
  fetchNextPage(options: { cancelRefetch: boolean }): unknown;
}

/** The end of a list was reached: its next page, page 1 again while none has come, or the end. */
function atEnd(list: PagedList): void {
  // one request on its way per list
  if (list.isFetching) return;
  if (list.data === undefined) void list.refetch();
  else if (list.hasNextPage) void list.fetchNextPage({ cancelRefetch: false });
  else showToast('没有更多了', 1);
}

/** A first page that failed, in place of the card it would have filled. */
const unloaded = (list: { data: unknown; isFetching: boolean; error: Error | null }): Failure | null =>
  list.data === undefined && !list.isFetching ? failureOf(list.error) : null;

/** One change of the balance: its reason and day, and the 岚珠 it brought or took. */
const LogRow = memo(function LogRow({ row }: { row: PointsLogRow }) {
  return (
    <div className={css.row} data-testid="log-row">
      <span className={css.what}>
        <span className={css.mgs}>{row.mgs}</span>
        <span className={css.when}>{logDate(row)}</span>
      </span>
      <span className={css.score}>{logScore(row)}</span>
    </div>
  );
});

/** One coupon exchanged: when, the coupon, and the 岚珠 it cost. */
const RecordRow = memo(function RecordRow({ record, first }: { record: ExchangeRecord; first: boolean }) {
  return (
    <div className={cx(css.record, first && css.first)} data-testid="exchange-record">
      <p className={css.when}>{record.exchangeTime}</p>
      <div className={css.recordRow}>
        <CouponPicture priceOff={record.priceOff} />
        <span className={css.recordText}>
          <span className={css.recordTitle}>{recordTitle(record)}</span>
          <span className={css.when}>x1</span>
        </span>
        <span className={css.recordPrice}>-{record.creditsCouponScore}积分</span>
      </div>
    </div>
  );
});

// neither log rows nor records have an id; both lists only grow at their end, so a row's place names it
const placeKey = (_item: unknown, i: number) => i;
const logRowHeight = () => Adapt.px(LOG_ROW_UNITS);
const recordHeight = () => Adapt.px(RECORD_UNITS);

/** The points log with its totals, and the coupons exchanged for 岚珠; each pages on at the end of the list. */
export default function DetailPage() {
  const page = useId();
  const [index, setIndex] = useState<0 | 1>(0);
  const scroller = useRef<HTMLDivElement>(null);
  const log = usePointsLog(page);
  const records = useExchangeRecords(page);
  // a 401 only signs out; the page stays with what it shows
  const session = usePageSession([creditsKeys.log(page), creditsKeys.records(page)]);
  const report = (f: Failure) => reportPageFailure(f, replyPresets.signOutQuietlyShortMsg, session);
  useLoadFailure(log, report);
  useLoadFailure(records, report);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) return;
    atEnd(index === 0 ? log : records);
  };

  const logPages = log.data?.pages ?? [];
  const last = logPages.at(-1);
  // the same arrays while no page comes, so the lists' rows are not laid out anew on every draw
  const rows = useMemo(() => log.data?.pages.flatMap((p) => p.records) ?? [], [log.data]);
  const exchanged = useMemo(() => records.data?.pages.flatMap((p) => p.data) ?? [], [records.data]);
  const logFailure = unloaded(log);
  const recordsFailure = unloaded(records);

  let body;
  if (index === 0) {
    body = logFailure ? (
      <ErrorState text={failureText(logFailure)} onRetry={() => void log.refetch()} />
    ) : (
      <div className={css.card} data-testid="points-log">
        <div className={css.totals}>
          <p className={css.caption}>获得总岚珠</p>
          <p className={css.caption}>消耗总岚珠</p>
          <p className={css.gained}>{last?.addScore ?? 0}</p>
          <p className={css.spent}>{last?.dedScore ?? 0}</p>
        </div>
        <hr className={css.divider} />
        <h2 className={css.heading}>岚珠记录</h2>
        <WindowedList as="ul" items={rows} scroller={scroller} itemKey={placeKey} estimate={logRowHeight} data-testid="log-rows">
          {(row) => <LogRow row={row} />}
        </WindowedList>
      </div>
    );
  } else if (recordsFailure) {
    body = <ErrorState text={failureText(recordsFailure)} onRetry={() => void records.refetch()} />;
  } else if (exchanged.length === 0) {
    body = (
      <div className={css.none}>
        <img src={asset('images/integral/none.png')} alt="" />
        <p className={css.noneTitle}>暂无兑换记录</p>
        <p className={css.noneText}>赶紧拿岚珠去兑换商品吧</p>
      </div>
    );
  } else {
    body = (
      <div className={css.card}>
        <WindowedList as="ul" items={exchanged} scroller={scroller} itemKey={placeKey} estimate={recordHeight} data-testid="exchange-records">
          {(r, i) => <RecordRow record={r} first={i === 0} />}
        </WindowedList>
      </div>
    );
  }

  return (
    <TabbedFrame labels={['岚珠明细', '兑换记录']} index={index} onTab={setIndex} large onScroll={onScroll} scrollRef={scroller}>
      {body}
    </TabbedFrame>
  );
}
