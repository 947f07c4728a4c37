import type { ReactNode } from 'react';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import css from './settingCards.module.css';

/** A white card of rows; its name is for screen readers. */
export function Panel({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <section className={cx(css.panel, className)} aria-label={label}>
      {children}
    </section>
  );
}

/** One row of a card: its label at the start, what it shows and an arrow at the end; the whole row takes the tap. */
export function Row({ label, onPress, end, arrow = true }: { label: string; onPress: () => void; end?: ReactNode; arrow?: boolean }) {
  return (
    <button type="button" className={css.row} onClick={onPress}>
      <span className={css.label}>{label}</span>
      <span className={css.end}>
        {end}
        {arrow && <img className={css.arrow} src={asset('images/collect/collect5.png')} alt="" />}
      </span>
    </button>
  );
}

/** Grey text at a row's end. */
export function Hint({ children }: { children: ReactNode }) {
  return <span className={css.hint}>{children}</span>;
}

export { css as cards };
