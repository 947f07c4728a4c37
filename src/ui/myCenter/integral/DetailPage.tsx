import { useId, useState, type UIEvent } from 'react';
import { creditsKeys, useExchangeRecords, usePointsLog } from '@/api/credits.queries';
import { useLoadFailure } from '@/api/load';
import { failureOf, type Failure } from '@/api/result';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { signOutFromPage } from '@/session/session';
import { asset } from '@/untils/customTools/asset';
import { ErrorState } from '@/untils/customTools/PageStates';
import { showToast } from '@/untils/customTools/toast';
import { CouponPicture } from './CouponPicture';
import { logDate, logScore, recordTitle } from './integralRules';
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

/** The points log with its totals, and the coupons exchanged for 岚珠; each pages on at the end of the list. */
export default function DetailPage() {
  const page = useId();
  const [index, setIndex] = useState<0 | 1>(0);
  const log = usePointsLog(page);
  const records = useExchangeRecords(page);
  const keys = [creditsKeys.log(page), creditsKeys.records(page)];
  // a 401 only signs out; the page stays with what it shows
  const report = (f: Failure) => (f.kind === 'unauthorized' ? signOutFromPage(keys) : reportFailure(f, replyPresets.msgOnlyShort));
  useLoadFailure(log, report);
  useLoadFailure(records, report);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) return;
    atEnd(index === 0 ? log : records);
  };

  const logPages = log.data?.pages ?? [];
  const last = logPages.at(-1);
  const rows = logPages.flatMap((p) => p.records);
  const exchanged = records.data?.pages.flatMap((p) => p.data) ?? [];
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
        <ul className={css.rows}>
          {rows.map((row, i) => (
            <li key={i} className={css.row} data-testid="log-row">
              <span className={css.what}>
                <span className={css.mgs}>{row.mgs}</span>
                <span className={css.when}>{logDate(row)}</span>
              </span>
              <span className={css.score}>{logScore(row)}</span>
            </li>
          ))}
        </ul>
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
      <ul className={css.card} data-testid="exchange-records">
        {exchanged.map((r, i) => (
          <li key={i} className={css.record} data-testid="exchange-record">
            <p className={css.when}>{r.exchangeTime}</p>
            <div className={css.recordRow}>
              <CouponPicture priceOff={r.priceOff} />
              <span className={css.recordText}>
                <span className={css.recordTitle}>{recordTitle(r)}</span>
                <span className={css.when}>x1</span>
              </span>
              <span className={css.recordPrice}>-{r.creditsCouponScore}积分</span>
            </div>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <TabbedFrame labels={['岚珠明细', '兑换记录']} index={index} onTab={setIndex} large onScroll={onScroll}>
      {body}
    </TabbedFrame>
  );
}
