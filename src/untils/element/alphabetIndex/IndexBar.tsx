// The strip of letters at the right edge of an alphabet list. A touch-down on a letter reports it and
// raises the shared index flag for a while; a drag reports each new letter once; lifting the finger
// (or losing the touch) reports the release.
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
    const index = indexAt(e, top.current);
    if (index < 0 || index === last.current.index) return;
    last.current = { tag: data[index], index };
    report({ ...last.current, isTouchDown: true });
  };

  // a tap ends with its release too, so the bar never stays held
  const onRelease = () => {
    if (!down.current) return;
    down.current = false;
    report({ ...last.current, isTouchDown: false });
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
