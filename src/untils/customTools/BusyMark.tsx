import css from './BusyMark.module.css';

/**
 * The turning ring a button shows before its text while what it sent is on its way (the button
 * carries `aria-busy` meanwhile), so a request that hangs is never a button that does nothing.
 */
export function BusyMark() {
  return <span className={css.mark} aria-hidden="true" />;
}
