// A scrolling list of tagged entries under a sticky section header. The sections are placed by
// arithmetic from the two fixed heights; the header is pushed up as the next section's header
// arrives under it, and the owner hears which section reached the top. Only the rows near the screen
// are drawn, placed by the same arithmetic: nothing is measured.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { PicturesWait } from '@/untils/customTools/CachedPicture';
import { windowHeightOf } from '@/untils/customTools/WindowedList';
import { rowTops, rowsShown, sectionAt, type RowSpan } from './geometry';
import type { ISuspensionBean } from './suspension';
import css from './SuspensionListView.module.css';

export interface SuspensionListViewProps<T extends ISuspensionBean> {
  /** sorted and marked */
  data: readonly T[];
  /** each section's tag and start offset, in section order */
  sections: ReadonlyMap<string, number>;
  itemHeight: number;
  suspensionHeight: number;
  /** the sticky header's tag */
  stickyTag: string;
  renderHeader: (tag: string) => ReactNode;
  renderItem: (entry: T) => ReactNode;
  /** room below the last row, in design height units */
  bottomSpace: number;
  onSusTagChanged: (tag: string) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 4;
/** Faster than this, in px a second, the list is flung: the pictures of the rows it brings wait. */
const FLING_SPEED = 1000;
/** A fling is over this long after its last scroll, ms. */
const SETTLE_MS = 120;

interface RowProps<T extends ISuspensionBean> {
  entry: T;
  top: number;
  renderHeader: (tag: string) => ReactNode;
  renderItem: (entry: T) => ReactNode;
}

/** One entry, under its section's header when it is the first of its tag; drawn anew only when it changes. */
const Row = memo(function Row<T extends ISuspensionBean>({ entry, top, renderHeader, renderItem }: RowProps<T>) {
  return (
    <div className={css.row} style={{ top }}>
      {entry.isShowSuspension && <div className={css.header}>{renderHeader(entry.tag)}</div>}
      <div className={css.item}>{renderItem(entry)}</div>
    </div>
  );
}) as <T extends ISuspensionBean>(props: RowProps<T>) => ReactNode;

export function SuspensionListView<T extends ISuspensionBean>(props: SuspensionListViewProps<T>) {
  const { data, sections, itemHeight, suspensionHeight, stickyTag, renderHeader, renderItem, bottomSpace, onSusTagChanged, scrollRef } = props;
  const [shift, setShift] = useState(0);
  // unset at first, so the first scroll reports the section at the top, section 0 too
  const reported = useRef<number | null>(null);
  const tops = useMemo(() => rowTops(data, itemHeight, suspensionHeight), [data, itemHeight, suspensionHeight]);
  const [span, setSpan] = useState<RowSpan>(() => rowsShown(tops, 0, windowHeightOf(null), OVERSCAN));
  const [flung, setFlung] = useState(false);
  const lastScroll = useRef<{ offset: number; at: number } | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const follow = (box: HTMLElement, offset: number) => {
    const next = rowsShown(tops, offset, windowHeightOf(box), OVERSCAN);
    return next.from === span.from && next.to === span.to ? span : next;
  };
  // new entries (or a box laid out at last) are windowed anew where the box stands
  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (box) setSpan(follow(box, box.scrollTop));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the entries and their heights move the rows
  }, [tops]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    // read before the rows change, so that nothing is laid out twice
    const offset = box.scrollTop;
    const next = follow(box, offset);
    const at = performance.now();
    const before = lastScroll.current;
    lastScroll.current = { offset, at };
    const fast = before !== null && at > before.at && (Math.abs(offset - before.offset) * 1000) / (at - before.at) > FLING_SPEED;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      lastScroll.current = null;
      setFlung(false);
    }, SETTLE_MS);
    // the rows come into view in the frame of the scroll that brings them, knowing whether it flies
    if (next !== span || fast !== flung)
      flushSync(() => {
        setSpan(next);
        setFlung(fast);
      });
    const tags = [...sections.keys()];
    const { section, shift: pushed } = sectionAt(offset, [...sections.values()], suspensionHeight);
    if (pushed !== shift) setShift(pushed);
    if (section < 0 || section === reported.current) return;
    reported.current = section;
    onSusTagChanged(tags[section]!);
  };

  const rows: ReactNode[] = [];
  for (let i = span.from; i < Math.min(span.to, data.length); i++) {
    rows.push(<Row key={i} entry={data[i]!} top={tops[i]!} renderHeader={renderHeader} renderItem={renderItem} />);
  }

  return (
    <div className={css.stack}>
      <div className={css.scroll} ref={scrollRef} onScroll={onScroll} data-testid="alphabet-list">
        <div className={css.rows} style={{ height: tops[data.length], '--item-height': `${itemHeight}px`, '--header-height': `${suspensionHeight}px` } as CSSProperties} data-count={data.length}>
          <PicturesWait.Provider value={flung}>{rows}</PicturesWait.Provider>
        </div>
        {bottomSpace > 0 && <div style={{ height: `calc(${bottomSpace} * var(--uh))` }} />}
      </div>
      <div className={css.sticky} style={{ top: shift - 0.1, height: suspensionHeight }} data-testid="sticky-header">
        {renderHeader(stickyTag)}
      </div>
    </div>
  );
}
