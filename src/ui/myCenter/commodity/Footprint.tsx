// "我的足迹": the products the user viewed, in day cards, loaded page by page as the end of the list
// comes into view; in edit mode entries, days or all are ticked and deleted together.
import { memo, useCallback, useRef, useState } from 'react';
import { getFootmarkPage, removeFootmark, type FootmarkDay, type FootmarkEntry, type FootmarkId } from '@/api/favourites';
import { favouriteKeys, firstFootmarks } from '@/api/favourites.queries';
import { fenToYuan } from '@/api/money';
import { useSubmit } from '@/api/mutation';
import type { Failure } from '@/api/result';
import { useNavigator } from '@/router/navigator';
import { openProduct } from '@/router/open';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { useAfterSignIn } from '@/session/session';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { cx } from '@/untils/customTools/classNames';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { usePagedList } from '@/untils/customTools/paging/usePagedList';
import { showToast } from '@/untils/customTools/toast';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { CheckRing, RowPicture } from './FavouriteRows';
import {
  dateParts,
  dayFlipped,
  dayKey,
  dayTicked,
  dayUnits,
  entryFlipped,
  everyDayFlipped,
  everyDayTicked,
  historyRules,
  startHistory,
  tickedEntries,
} from './footprintRules';
import css from './footprint.module.css';
import page from './listPage.module.css';

/**
 * Draws one viewed product from its props alone. The product may be absent: the title then falls
 * back to an empty string, so the row still draws and can still be ticked by the entry's id. The
 * price and saving lines test against null rather than for truthiness, so a saving of 0 fen is
 * still printed.
 */
function EntryRow({ entry, editing, ticked, onTick, onOpen }: { entry: FootmarkEntry; editing: boolean; ticked: boolean; onTick: () => void; onOpen: () => void }) {
  const p = entry.product;
  const title = p?.title ?? '';
  return (
    <div className={css.entry} data-testid="footmark">
      {editing && (
        <span className={css.slot}>
          <CheckRing checked={ticked} label={`选择${title}`} onToggle={onTick} className={css.circle} />
        </span>
      )}
      <button type="button" className={page.pictureButton} aria-label={`打开${title}`} onClick={onOpen}>
        <RowPicture path={p?.picture ?? null} className={css.picture} />
      </button>
      <div className={css.texts}>
        <div className={css.title}> {title}</div>
        <div className={css.prices}>
          {p?.salePriceSection != null && <span className={css.price}> ￥{p.salePriceSection}</span>}
          {p?.savingFen != null && <span className={css.saving}> VIP立减￥{fenToYuan(p.savingFen)}</span>}
        </div>
      </div>
    </div>
  );
}

/**
 * The memo check below compares these props field by field, so a prop added here must be added
 * there too, or the card will go on showing its old value.
 */
interface DayCardProps {
  day: FootmarkDay;
  /**
   * The day's place in the loaded list. It is handed back through onTickDay, so a card whose place
   * shifts has to be drawn anew even when its day is the same.
   */
  index: number;
  editing: boolean;
  /**
   * The ticks of the whole history, not of this day alone. When the set is replaced, the memo
   * check looks only at the day's own entries: for a day with entries 1 and 2, going from {1} to
   * {1, 9} leaves the card as it is, while {1, 2} redraws it.
   */
  ticked: ReadonlySet<FootmarkId>;
  /**
   * The three callbacks are compared by identity, so a parent that made them anew on each render
   * would redraw every mounted card each time.
   */
  onTickDay: (index: number) => void;
  onTickEntry: (id: FootmarkId) => void;
  onOpen: (entry: FootmarkEntry) => void;
}

/** One day's card; drawn anew when its day, its place, edit mode or one of its own ticks changes. */
const DayCard = memo(
  function DayCard({ day, index, editing, ticked, onTickDay, onTickEntry, onOpen }: DayCardProps) {
    const [dd, rest] = dateParts(day.date);
    return (
      <section className={css.card} data-testid="footmark-day" aria-label={day.date}>
        <div className={css.header}>
          {editing && (
            <span className={css.slot}>
              <CheckRing checked={dayTicked({ ticked }, day)} label={`选择${day.date}`} onToggle={() => onTickDay(index)} className={css.circle} />
            </span>
          )}
          <span className={css.day}>{dd}</span>
          <span className={css.month}>{`  ${rest}`}</span>
        </div>
        {day.entries.map((e) => (
          <EntryRow key={e.id} entry={e} editing={editing} ticked={ticked.has(e.id)} onTick={() => onTickEntry(e.id)} onOpen={() => onOpen(e)} />
        ))}
      </section>
    );
  },
  (a, b) =>
    a.day === b.day &&
    a.index === b.index &&
    a.editing === b.editing &&
    a.onTickDay === b.onTickDay &&
    a.onTickEntry === b.onTickEntry &&
    a.onOpen === b.onOpen &&
    (a.ticked === b.ticked || a.day.entries.every((e) => a.ticked.has(e.id) === b.ticked.has(e.id))),
);

/**
 * The days and the ticks live together in the paged list's state; only edit mode is kept here.
 * Ticks go in through put with the pure functions of footprintRules, and a delete reads them back
 * through now.
 */
export default function Footprint() {
  const navigator = useNavigator();
  const [editing, setEditing] = useState(false);
  // The same element serves as the scroller of the windowed days and as the root of the
  // end-of-list marker, so both must stay inside it.
  const scroller = useRef<HTMLDivElement>(null);
  const removal = useSubmit(favouriteKeys.removeFootmarks(), removeFootmark);

  // a 401 on a load: signed in there, the same page again; left without a sign-in, the history closes too
  const afterSignIn = useAfterSignIn();
  // The again callback is wrapped by afterSignIn, so the load that was refused is repeated only
  // after a sign-in.
  const onLoadFailure = (f: Failure, again: () => void) => reportFailure(f, replyPresets.signInAgain, afterSignIn(again));

  const list = usePagedList({ start: startHistory, rules: historyRules, fetchPage: getFootmarkPage, first: firstFootmarks(), onFailure: onLoadFailure, endToast: '暂无更多商品' });
  const { state: history, now, put } = list;

  // a history that empties ends edit mode
  const days = history.pager.items;
  const count = days.length;
  // The count of the last render, used to notice a change while rendering. Going from 3 to 0
  // stores 0 and ends edit mode, and the next pass finds both equal and stops. Without storing the
  // new count, the render would repeat without end.
  const [seen, setSeen] = useState(count);
  if (seen !== count) {
    setSeen(count);
    if (count === 0) setEditing(false);
  }

  // Collects the ids through now() at the moment of the press. An empty choice ends with a toast
  // and sends nothing. A failure leaves the list and its ticks untouched, so the same choice can
  // be sent again.
  const deleteTicked = () => {
    const ids = tickedEntries(now());
    if (ids.length === 0) return showToast('您还未选择删除的足迹', 1);
    removal.submit(ids, (r) => {
      if (r.kind !== 'ok') return reportFailure(r, replyPresets.signInAgainOrAnyMsg);
      showToast('删除成功', 1);
      // the deleted entries stay, ticked, until page 1 replaces them
      list.refresh();
    });
  };

  // An entry without a product, or whose product id is empty, ignores the press. The handler goes
  // to every DayCard, where its identity is part of the memo check.
  const open = useLatestHandler((entry: FootmarkEntry) => {
    const id = entry.product?.id;
    if (id) void openProduct(navigator, id);
  });
  // The index is resolved against the state that put hands over, not against the days of the last
  // render. It must point at a loaded day, as the non-null assertion relies on it.
  const tickDay = useCallback((i: number) => put((h) => dayFlipped(h, h.pager.items[i]!)), [put]);
  // An entry is found by its id, so no place is needed. Like tickDay, this function stays the same
  // for as long as put does, which keeps untouched cards from being redrawn.
  const tickEntry = useCallback((id: FootmarkId) => put((h) => entryFlipped(h, id)), [put]);

  const body = (
    <PagedBody
      list={list}
      failedClassName={page.failed}
      empty={
        <div className={css.empty}>
          <img className={css.slotPicture} src={asset('images/register/slot.png')} alt="" />
          <p>什么足迹都没有哦</p>
          <p>快去逛逛，留下你的足迹吧</p>
        </div>
      }
    >
      <div className={css.days}>
        <WindowedList items={days} scroller={scroller} itemKey={dayKey} estimate={(i) => Adapt.px(dayUnits(days[i]))} data-testid="footmark-days">
          {(day, i) => <DayCard day={day} index={i} editing={editing} ticked={history.ticked} onTickDay={tickDay} onTickEntry={tickEntry} onOpen={open} />}
        </WindowedList>
      </div>
    </PagedBody>
  );

  // The edit button and the bottom bar both need at least one loaded day, so neither shows over
  // the empty text. The scaffold's own scrolling is off because the div holding the scroller ref
  // takes that part.
  return (
    <PageScaffold
      tone="dark"
      title={<span className={page.title}>我的足迹</span>}
      scroll={false}
      right={
        count > 0 && (
          <button type="button" className={page.editToggle} onClick={() => setEditing((e) => !e)}>
            {editing ? '完成' : '编辑'}
          </button>
        )
      }
    >
      <div className={page.scroll} ref={scroller} data-testid="footprint-scroll">
        {body}
        <ListEnd list={list} root={scroller} />
      </div>
      {editing && count > 0 && (
        <div className={css.bottomBar}>
          <span className={css.slot}>
            <CheckRing checked={everyDayTicked(history)} label="全选" onToggle={() => put(everyDayFlipped)} className={css.circle} />
          </span>
          <span className={css.allLabel}>全选</span>
          <button type="button" className={cx(css.deleteButton)} aria-busy={removal.isPending} onClick={deleteTicked}>
            {removal.isPending && <BusyMark />}
            删除
          </button>
        </div>
      )}
    </PageScaffold>
  );
}
