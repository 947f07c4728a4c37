// Five stars that show a rating of 0 to 5 in half stars and set it: a tap on a star gives that star's
// number (a second tap keeps it), a drag across the bar gives the length dragged, raised to the next
// half star.
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { cx } from './classNames';
import { draggedStars, starFill, STAR_COUNT, tappedStar } from './starRules';
import s from './StarBar.module.css';

/** Pointer travel (px) after which a press is a drag, not a tap. */
const DRAG_FROM = 4;

const STAR = 'M12 2.6l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.5l-5.9 3.1 1.2-6.5L2.5 9.5l6.6-.9z';

export function StarBar({ value, onChange, label, className }: { value: number; onChange: (value: number) => void; label: string; className?: string }) {
  const press = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);

  const at = (e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, width: box.width };
  };
  const set = (next: number) => {
    if (next !== value) onChange(next);
  };

  const down = (e: PointerEvent<HTMLElement>) => {
    press.current = { id: e.pointerId, startX: e.clientX, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging && Math.abs(e.clientX - p.startX) < DRAG_FROM) return;
    p.dragging = true;
    const { x, width } = at(e);
    set(draggedStars(x, width));
  };
  const up = (e: PointerEvent<HTMLElement>) => {
    const p = press.current;
    press.current = null;
    if (!p || p.id !== e.pointerId) return;
    const { x, width } = at(e);
    set(p.dragging ? draggedStars(x, width) : tappedStar(x, width));
  };
  const key = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 0.5 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -0.5 : 0;
    if (step === 0) return;
    e.preventDefault();
    set(Math.min(STAR_COUNT, Math.max(0, value + step)));
  };

  return (
    <span
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={value}
      aria-valuetext={`${value}星`}
      className={cx(s.bar, className)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (press.current = null)}
      onKeyDown={key}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <span key={i} className={s.star} data-fill={starFill(value, i)}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path className={s.empty} d={STAR} />
          </svg>
          {/* the filled star, cut to the part of it the value fills */}
          <span className={s.filled}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={STAR} />
            </svg>
          </span>
        </span>
      ))}
    </span>
  );
}
