import { useRef, useState, type PointerEvent } from 'react';
import type { DecorationModule } from '@/api/shop';
import { cx } from '@/untils/customTools/classNames';
import { setWidth } from '@/untils/customTools/screenScale';
import { OneList } from './one';
import styles from './NavigationList.module.css';

interface Tab {
  name?: unknown;
  list?: DecorationModule[];
}

const PLACEHOLDER_TABS: Tab[] = ['这是', '跨版导航', '并且', '只能五个字', '撑开'].map((name) => ({ name, list: [] }));

/** A sideways move of more than this many pixels over the content switches tabs. */
export const SWIPE_PX = 100;

/** The tab a swipe of `d` pixels leads to from `current` of `count`. */
export function swipeTarget(current: number, count: number, d: number): number {
  if (d > SWIPE_PX) return current === 0 ? count - 1 : current - 1;
  if (d < -SWIPE_PX) return current === count - 1 ? 0 : current + 1;
  return current;
}

/** Where the strip scrolls when tab `i` is chosen: an offset in design units, or null to stay. */
export function stripJump(current: number, i: number, count: number, group: number): { offset: number | null; group: number } {
  const last = count - 1;
  if (current === last && i === 0) return { offset: 0, group };
  if (current === 0 && i === last) return { offset: i * 160, group };
  const g = Math.floor(i / 4);
  return g !== group ? { offset: g * 500, group: g } : { offset: null, group };
}

/** The tab module: a bar of named tabs over the current tab's modules; a tap or a sideways swipe switches. */
export function NavigationList({ data }: { data?: unknown }) {
  const tabs: Tab[] = Array.isArray(data) ? (data as Tab[]).map((t) => (t !== null && typeof t === 'object' ? t : {})) : PLACEHOLDER_TABS;
  const [chosen, setChosen] = useState(0);
  const [group, setGroup] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const down = useRef(0);
  // a rebuild with fewer tabs keeps the choice on a tab that exists
  const current = tabs.length === 0 ? 0 : Math.min(chosen, tabs.length - 1);
  const fixed = tabs.length >= 1 && tabs.length <= 4;

  const setIndex = (i: number) => {
    // kept for the operator's log reading
    console.log(i);
    const jump = stripJump(current, i, tabs.length, group);
    if (jump.offset !== null && strip.current) strip.current.scrollLeft = setWidth(jump.offset);
    setGroup(jump.group);
    setChosen(i);
  };
  const choose = (i: number) => (fixed ? setChosen(i) : setIndex(i));

  const onPointerDown = (e: PointerEvent) => {
    down.current = e.screenX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = e.screenX - down.current;
    // kept for the operator's log reading
    if (!fixed && d > SWIPE_PX) console.log('向右');
    const next = swipeTarget(current, tabs.length, d);
    if (next !== current) choose(next);
  };

  return (
    <div className="navigation-list" data-tabs={tabs.length}>
      <div ref={strip} className={cx(styles.bar, !fixed && styles.strip)} role="tablist">
        {tabs.map((t, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === current} className={cx(styles.cell, i === current && styles.current)} onClick={() => choose(i)}>
            <span className={styles.label}>{t.name === undefined || t.name === null ? '' : String(t.name)}</span>
            <span className={styles.underline} />
          </button>
        ))}
      </div>
      <div onPointerDown={onPointerDown} onPointerUp={onPointerUp} role="tabpanel">
        {tabs.length > 0 && <OneList key={current} tab={current} data={tabs[current]?.list} />}
      </div>
    </div>
  );
}

export default NavigationList;
