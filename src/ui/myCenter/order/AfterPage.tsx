// The user's after-sales applications, ten a page, more as the list reaches its end; each card leads
// to its progress page. One page request is on its way at a time; only the cards near the screen are drawn.
import { memo, useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { findOrderReturnList, type AfterSaleRecord } from '@/api/afterSale';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { showToast } from '@/untils/customTools/toast';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { AfterSaleScreen, ReturnedLine } from './afterSaleParts';
import { arrived, asked, atListEnd, caseKey, caseUnits, headerLabel, listStatus, startPaging, summaryText } from './afterSaleRules';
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

const atEnd = (el: HTMLElement) => el.clientHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;

export default function AfterPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [paging, setPaging] = useState(startPaging);
  const pagingRef = useRef(paging);
  const listRef = useRef<HTMLDivElement>(null);

  const load = useCallback(
    (first: number) => {
      const ask = (page: number) => {
        pagingRef.current = asked(pagingRef.current);
        void findOrderReturnList(page).then((result) => {
          if (!mounted.current) return;
          pagingRef.current = arrived(pagingRef.current, result.kind === 'ok' ? result.data : null);
          setPaging(pagingRef.current);
          if (result.kind === 'ok') return;
          // after a 401 a sign-in asks for the same page again; a sign-in page left without one closes the list
          reportFailure(result, replyPresets.signInAgain, (signedIn) => {
            if (!mounted.current) return;
            if (!signedIn) return route.pop();
            const again = atListEnd(pagingRef.current);
            if (typeof again === 'number') ask(again);
          });
        });
      };
      ask(first);
    },
    [mounted, route],
  );

  useEffect(() => {
    const first = atListEnd(pagingRef.current);
    if (first === 1) load(1);
  }, [load]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (!atEnd(e.currentTarget)) return;
    const next = atListEnd(pagingRef.current);
    if (next === 'noMore') showToast('没有更多了', 1);
    else if (next !== null) load(next);
  };

  // a page that does not fill the screen cannot be scrolled to its end: the next one is asked at once;
  // the ref, not the drawn state, knows of a page a scroll asked for since
  useEffect(() => {
    const next = atListEnd(pagingRef.current);
    if (listRef.current && paging.loaded && typeof next === 'number' && atEnd(listRef.current)) load(next);
  }, [paging, load]);

  const openDetail = useLatestHandler((r: AfterSaleRecord) => void navigator.pushNamed('/schedulePage', r.id));

  return (
    <AfterSaleScreen title="售后服务" light bare>
      <div className={s.list} ref={listRef} onScroll={onScroll} data-testid="after-sales-list">
        {paging.list.length === 0 ? (
          <div className={s.empty}>
            <img src={asset('images/order/stateless.png')} alt="" />
            <span>暂无售后订单</span>
          </div>
        ) : (
          <WindowedList items={paging.list} scroller={listRef} itemKey={caseKey} estimate={(i) => Adapt.px(caseUnits(paging.list[i]))} data-testid="after-sales-cards">
            {(r) => <Card record={r} onDetail={openDetail} />}
          </WindowedList>
        )}
      </div>
    </AfterSaleScreen>
  );
}
