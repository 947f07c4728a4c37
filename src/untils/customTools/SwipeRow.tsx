// A row that a drag to the left opens on its trailing action, a quarter of its width wide, sliding in
// with it. Released past three quarters of its width the row is swiped through: it asks its owner
// first, then shrinks away, or slides back open on its action. Rows of one group open one at a time; a row
// that unmounts (scrolled out of a windowed list) closes.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { cx } from './classNames';
import css from './SwipeRow.module.css';

/** The rows that share one open action: opening one closes the others. */
export class SwipeGroup {
  private openRow: string | null = null;
  private readonly listeners = new Set<() => void>();

  get open(): string | null {
    return this.openRow;
  }
  setOpen(id: string | null): void {
    if (id === this.openRow) return;
    this.openRow = id;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const COLLAPSE_MS = 300;

export interface SwipeRowProps {
  group: SwipeGroup;
  /** the row's key within the group */
  id: string;
  /** what the trailing action shows; a tap on it runs `onAction` */
  action: ReactNode;
  actionLabel: string;
  onAction: () => void;
  /** asked when the row is swiped through: true lets it shrink away */
  onSwipeThrough: () => Promise<boolean>;
  /** the row has shrunk away */
  onGone: () => void;
  className?: string;
  children: ReactNode;
}

type Phase = 'idle' | 'asking' | 'collapsing';

export function SwipeRow({ group, id, action, actionLabel, onAction, onSwipeThrough, onGone, className, children }: SwipeRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const [x, setX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | null>(null);
  const open = useSyncExternalStore(group.subscribe, () => group.open === id);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // a row that leaves the screen (a long list draws only the rows near it) comes back closed
      if (group.open === id) group.setOpen(null);
    };
  }, [group, id]);

  // another row of the group opened: this one closes
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open && phase === 'idle' && !dragging) setX(0);
  }

  const width = () => row.current?.clientWidth ?? 0;

  const settleOpen = (opened: boolean) => {
    setX(opened ? -width() / 4 : 0);
    group.setOpen(opened ? id : group.open === id ? null : group.open);
  };

  const swipeThrough = async () => {
    setPhase('asking');
    setX(-width());
    const gone = await onSwipeThrough().catch(() => false);
    // gone off screen meanwhile: no shrinking to show, but what went through still leaves the list
    if (!live.current) return void (gone && onGone());
    if (!gone) {
      setPhase('idle');
      settleOpen(true);
      return;
    }
    setHeight(row.current?.offsetHeight ?? 0);
    setPhase('collapsing');
    // the height falls to 0 on the next frame; the owner removes the row once it has
    requestAnimationFrame(() => live.current && setHeight(0));
    setTimeout(onGone, COLLAPSE_MS);
  };

  const bind = useDrag(
    ({ first, last, offset: [ox], tap }) => {
      if (phase !== 'idle' || tap) return;
      const w = width();
      if (first) setDragging(true);
      const moved = Math.min(0, Math.max(-w, ox));
      if (!last) {
        setX(moved);
        return;
      }
      setDragging(false);
      if (w > 0 && moved <= -0.75 * w) void swipeThrough();
      else settleOpen(moved < -w / 8);
    },
    { axis: 'x', filterTaps: true, from: () => [x, 0], pointer: { capture: true } },
  );

  const actionWidth = `max(25%, ${-x}px)`;
  return (
    <div
      ref={row}
      className={cx(css.row, phase === 'collapsing' && css.collapsing, className)}
      style={height === null ? undefined : { height }}
      data-swipe={open ? 'open' : phase}
    >
      <div className={cx(css.track, !dragging && css.settling)} style={{ transform: `translateX(${x}px)` }} {...bind()}>
        {children}
      </div>
      <button
        type="button"
        className={cx(css.action, !dragging && css.settling)}
        style={{ width: actionWidth, transform: `translateX(calc(100% + ${x}px))` }}
        aria-label={actionLabel}
        tabIndex={open ? 0 : -1}
        onClick={() => {
          group.setOpen(null);
          setX(0);
          onAction();
        }}
      >
        {action}
      </button>
    </div>
  );
}
