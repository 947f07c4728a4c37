import { memo, useRef, useState } from 'react';
import { getCreditsLog, LOG_PAGE_SIZE, selectOwnCredtisCouponList, type ExchangeRecord, type PointsLogRow } from '@/api/credits';
import { firstExchangeRecords, firstPointsLog } from '@/api/credits.queries';
import type { Failure } from '@/api/result';
import { replyPresets, reportPageFailure } from '@/session/replyPolicy';
import { usePageSession } from '@/session/session';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { usePager } from '@/untils/customTools/paging/usePagedList';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { CouponPicture } from './CouponPicture';
import { LOG_ROW_UNITS, logDate, logScore, RECORD_UNITS, recordTitle } from './integralRules';
import { TabbedFrame } from './TabbedFrame';
import css from './detail.module.css';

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
  const [index, setIndex] = useState<0 | 1>(0);
  const scroller = useRef<HTMLDivElement>(null);
  // a 401 only signs out; the page stays with what it shows
  const session = usePageSession([]);
  const report = (f: Failure) => reportPageFailure(f, replyPresets.signOutQuietlyShortMsg, session);
  const log = usePager({
    fetchPage: getCreditsLog,
    first: firstPointsLog(),
    read: (page) => ({ total: page.total, list: page.records }),
    endOnLastPage: true,
    pageSize: LOG_PAGE_SIZE,
    onFailure: report,
    endToast: '没有更多了',
  });
  // a page by "pageNum" while fewer came than "num" says there are
  const records = usePager({
    fetchPage: selectOwnCredtisCouponList,
    first: firstExchangeRecords(),
    read: (page) => ({ total: page.num, list: page.data }),
    endOnLastPage: true,
    onFailure: report,
    endToast: '没有更多了',
  });

  const last = log.state.last;
  const rows = log.pager.items;
  const exchanged = records.pager.items;

  let body;
  if (index === 0) {
    const card = (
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
    // until its first reply the card shows 0 and 0; a first page that failed is no 0 and 0
    body = (
      <PagedBody list={log} loading={log.failure ? undefined : card} empty={card}>
        {card}
      </PagedBody>
    );
  } else {
    const none = (
      <div className={css.none}>
        <img src={asset('images/integral/none.png')} alt="" />
        <p className={css.noneTitle}>暂无兑换记录</p>
        <p className={css.noneText}>赶紧拿岚珠去兑换商品吧</p>
      </div>
    );
    body = (
      <PagedBody list={records} loading={records.failure ? undefined : none} empty={none}>
        <div className={css.card}>
          <WindowedList as="ul" items={exchanged} scroller={scroller} itemKey={placeKey} estimate={recordHeight} data-testid="exchange-records">
            {(r, i) => <RecordRow record={r} first={i === 0} />}
          </WindowedList>
        </div>
      </PagedBody>
    );
  }

  return (
    <TabbedFrame labels={['岚珠明细', '兑换记录']} index={index} onTab={setIndex} large scrollRef={scroller}>
      {body}
      {index === 0 ? <ListEnd key="log" list={log} root={scroller} /> : <ListEnd key="records" list={records} root={scroller} />}
    </TabbedFrame>
  );
}
