// The user's after-sales applications, ten a page, more as the list reaches its end; each card leads
// to its progress page. One page request is on its way at a time; only the cards near the screen are drawn.
import { memo, useRef } from 'react';
import { findOrderReturnList, RETURN_PAGE_SIZE, type AfterSaleRecord } from '@/api/afterSale';
import { firstAfterSales } from '@/api/afterSale.queries';
import type { Failure } from '@/api/result';
import { useNavigator } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { useAfterSignIn } from '@/session/session';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { usePager } from '@/untils/customTools/paging/usePagedList';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { AfterSaleScreen, ReturnedLine } from './afterSaleParts';
import { caseKey, caseListRules, caseUnits, headerLabel, listStatus, summaryText } from './afterSaleRules';
import s from './AfterPage.module.css';

/** One case: its header, lines and sums, and the way to its progress page. */
const Card = memo(function Card({ record, onDetail }: { record: AfterSaleRecord; onDetail: (r: AfterSaleRecord) => void }) {
  return (
    <div className={s.card} role="group" aria-label={`售后单 ${record.id}`}>
      <div className={s.header}>
        <span>{headerLabel(record)}</span>
        <span className={s.time}>{' ' + record.createTime}</span>
      </div>
      {record.dtoList.map((line, i) => (
        <ReturnedLine key={i} line={line} count="bought" oneLine />
      ))}
      <div className={s.summary}>
        <span className={s.status}>{listStatus(record.applyStatus)}</span>
        <span>{summaryText(record)}</span>
      </div>
      <div className={s.buttons}>
        <button type="button" className={s.detail} onClick={() => onDetail(record)}>
          查看详情
        </button>
      </div>
    </div>
  );
});

export default function AfterPage() {
  const navigator = useNavigator();
  const listRef = useRef<HTMLDivElement>(null);

  // after a 401 a sign-in asks for the same page again; a sign-in page left without one closes the list
  const afterSignIn = useAfterSignIn();
  const onFailure = (f: Failure, again: () => void) => reportFailure(f, replyPresets.signInAgain, afterSignIn(again));
  const cases = usePager({ fetchPage: findOrderReturnList, first: firstAfterSales(), ...caseListRules, pageSize: RETURN_PAGE_SIZE, onFailure, endToast: '没有更多了' });
  const items = cases.pager.items;

  const openDetail = useLatestHandler((r: AfterSaleRecord) => void navigator.pushNamed('/schedulePage', r.id));

  return (
    <AfterSaleScreen title="售后服务" light bare>
      <div className={s.list} ref={listRef} data-testid="after-sales-list">
        <PagedBody
          list={cases}
          failedClassName={s.failed}
          empty={
            <div className={s.empty}>
              <img src={asset('images/order/stateless.png')} alt="" />
              <span>暂无售后订单</span>
            </div>
          }
        >
          <WindowedList items={items} scroller={listRef} itemKey={caseKey} estimate={(i) => Adapt.px(caseUnits(items[i]))} data-testid="after-sales-cards">
            {(r) => <Card record={r} onDetail={openDetail} />}
          </WindowedList>
        </PagedBody>
        <ListEnd list={cases} root={listRef} />
      </div>
    </AfterSaleScreen>
  );
}
