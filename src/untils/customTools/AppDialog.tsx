import type { ReactNode } from 'react';
import css from './AppDialog.module.css';

export interface DialogAction {
  text: string;
  onPress: () => void;
  color?: string;
}

/**
 * The box of a dialog route, centred over the barrier. Only the box takes taps,
 * so a tap beside it reaches the barrier (which closes the route when allowed).
 */
export function AppDialog({
  title,
  children,
  actions = [],
  label,
}: {
  title?: string;
  children: ReactNode;
  actions?: DialogAction[];
  /** accessible name when there is no title */
  label?: string;
}) {
  return (
    <div className={css.frame}>
      <div role="dialog" aria-modal="true" aria-label={title ?? label} className={css.box}>
        {title !== undefined && <div className={css.title}>{title}</div>}
        <div className={css.content}>{children}</div>
        {actions.length > 0 && (
          <div className={css.actions}>
            {actions.map((a) => (
              <button key={a.text} type="button" onClick={a.onPress} className={css.action} style={a.color === undefined ? undefined : { color: a.color }}>
                {a.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
