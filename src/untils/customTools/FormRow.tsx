import type { ReactNode } from 'react';
import { cx } from './classNames';
import styles from './FormRow.module.css';

export interface FormRowProps {
  label: ReactNode;
  /** id of the field the label names; a tap on the label then focuses it */
  htmlFor?: string;
  /** a field of several lines */
  multiline?: boolean;
  className?: string;
  /** the field and whatever stands beside it (clear button, code button) */
  children: ReactNode;
}

/** One row of a form card: a label of fixed width, the field beside it; rows are divided by a thin line. */
export function FormRow({ label, htmlFor, multiline, className, children }: FormRowProps) {
  return (
    <div className={cx(styles.row, multiline && styles.multiline, className)}>
      {htmlFor ? (
        <label className={styles.label} htmlFor={htmlFor}>
          {label}
        </label>
      ) : (
        <span className={styles.label}>{label}</span>
      )}
      <div className={styles.field}>{children}</div>
    </div>
  );
}
