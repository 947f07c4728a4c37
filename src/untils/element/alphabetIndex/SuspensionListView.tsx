// A scrolling list of tagged entries under a sticky section header. The sections are placed by
// arithmetic from the two fixed heights; the header is pushed up as the next section's header
// arrives under it, and the owner hears which section reached the top. Only the rows near the screen
// are drawn.
import { useCallback, useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { sectionAt } from './geometry';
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

// the list holds no ids: a row is its place, and the list is replaced whole when it changes
const byPlace = (_: unknown, index: number) => index;

export function SuspensionListView<T extends ISuspensionBean>(props: SuspensionListViewProps<T>) {
  const { data, sections, itemHeight, suspensionHeight, stickyTag, renderHeader, renderItem, bottomSpace, onSusTagChanged, scrollRef } = props;
  const [shift, setShift] = useState(0);
  // unset at first, so the first scroll reports the section at the top, section 0 too
  const reported = useRef<number | null>(null);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const tags = [...sections.keys()];
    const { section, shift: next } = sectionAt(e.currentTarget.scrollTop, [...sections.values()], suspensionHeight);
    if (next !== shift) setShift(next);
    if (section < 0 || section === reported.current) return;
    reported.current = section;
    onSusTagChanged(tags[section]!);
  };

  // rows and headers have fixed heights, so the guess is the height
  const rowHeight = useCallback((i: number) => itemHeight + (data[i]?.isShowSuspension ? suspensionHeight : 0), [data, itemHeight, suspensionHeight]);

  return (
    <div className={css.stack}>
      <div className={css.scroll} ref={scrollRef} onScroll={onScroll} data-testid="alphabet-list">
        <WindowedList items={data} scroller={scrollRef} itemKey={byPlace} estimate={rowHeight} overscan={4}>
          {(entry) => (
            <div className={css.row}>
              {entry.isShowSuspension && <div style={{ height: suspensionHeight }}>{renderHeader(entry.tag)}</div>}
              <div style={{ height: itemHeight }}>{renderItem(entry)}</div>
            </div>
          )}
        </WindowedList>
        {bottomSpace > 0 && <div style={{ height: `calc(${bottomSpace} * var(--uh))` }} />}
      </div>
      <div className={css.sticky} style={{ top: shift - 0.1, height: suspensionHeight }} data-testid="sticky-header">
        {renderHeader(stickyTag)}
      </div>
    </div>
  );
}
