// The strip of letters at the right edge of an alphabet list. A touch-down on a letter reports it and
// raises the shared index flag for a while; a drag reports each new letter once, and lifting the finger
// after it (or losing the touch) reports the release. A tap reports its letter alone, so the hint it
// shows stays until the flag falls; lifting it only stops the bar looking held.
import { useRef, useState, type PointerEvent } from 'react';
import { PersonalBrand } from '@/common/model/PersonalBrand';
import { useModel } from '@/common/model/registry';
import { cx } from '@/untils/customTools/classNames';
import { cellIndex } from './geometry';
import type { IndexVariant } from './variant';
import css from './IndexBar.module.css';

/** One report of the bar. `tag` and `index` are unset until the bar has reported a letter. */
export interface IndexBarDetails {
  tag?: string;
  index?: number;
  isTouchDown: boolean;
}

/** "A" to "Z", then "#". */
export const FIXED_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** How far a finger may wander from its touch-down and still be a tap, px. */
const TAP_SLOP = 10;

export interface IndexBarProps {
  data?: readonly string[];
  /** the strip's width, px */
  width?: number;
  variant: IndexVariant;
  onTouch?: (details: IndexBarDetails) => void;
}

export function IndexBar({ data = FIXED_LETTERS, width = 30, variant, onTouch }: IndexBarProps) {
  const brand = useModel(PersonalBrand);
  const [pressed, setPressed] = useState(false);
  const last = useRef<{ tag?: string; index?: number }>({});
  const down = useRef(false);
  // where the finger went down, and whether it has moved off as a drag since
  const start = useRef(0);
  const dragged = useRef(false);

  const itemHeight = variant.cell;
  const report = (details: IndexBarDetails) => {
    if (!onTouch) return;
    if (details.isTouchDown !== pressed) setPressed(details.isTouchDown);
    onTouch(details);
  };

  // the bar is measured at each touch-down, so a bar that moved since maps right
  const indexAt = (e: PointerEvent<HTMLElement>, top: number) => cellIndex(Math.trunc(e.clientY) - top, itemHeight, data.length);
  const top = useRef(0);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    down.current = true;
    start.current = e.clientY;
    dragged.current = false;
    top.current = Math.trunc(e.currentTarget.getBoundingClientRect().top);
    const index = indexAt(e, top.current);
    if (index < 0) return;
    last.current = { tag: data[index], index };
    brand.SetAllbar();
    // each touch-down lowers the flag once, whatever touches come after it
    setTimeout(() => brand.SetAllbars(), variant.flagMs);
    report({ ...last.current, isTouchDown: true });
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    if (!down.current) return;
    if (Math.abs(e.clientY - start.current) > TAP_SLOP) dragged.current = true;
    const index = indexAt(e, top.current);
    if (index < 0 || index === last.current.index) return;
    dragged.current = true;
    last.current = { tag: data[index], index };
    report({ ...last.current, isTouchDown: true });
  };

  // a tap's end is no report, but the bar does not stay held after it
  const onRelease = () => {
    if (!down.current) return;
    down.current = false;
    if (dragged.current) report({ ...last.current, isTouchDown: false });
    else setPressed(false);
  };

  return (
    <div className={cx(css.bar, pressed && css.held)} style={{ width }}>
      <div
        className={css.letters}
        aria-label="字母索引"
        data-testid="index-bar"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onRelease}
        onPointerCancel={onRelease}
      >
        {data.map((letter, i) => (
          <span key={`${letter}-${i}`} className={css.letter} style={{ height: itemHeight }}>
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
}
