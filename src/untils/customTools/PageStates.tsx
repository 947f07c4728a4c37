import type { ReactNode } from 'react';
import { asset } from './asset';
import { cx } from './classNames';
import styles from './PageStates.module.css';

// The loading state is `AwitTools`.

export interface ErrorStateProps {
  /** "异常" or the reply's "msg" */
  text: string;
  /** shows the retry button */
  onRetry?: () => void;
  retryText?: string;
  className?: string;
}

/** A load that failed: its message and, when the page can ask again, a retry button. */
export function ErrorState({ text, onRetry, retryText = '重试', className }: ErrorStateProps) {
  return (
    <div className={cx(styles.state, className)}>
      <p className={styles.text}>{text}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {retryText}
        </button>
      )}
    </div>
  );
}

export interface EmptyStateProps {
  /** packaged picture, "images/…" */
  picture?: string;
  /** one line, or several lines under each other */
  text: string | readonly string[];
  className?: string;
  /** below the text, such as a button that leads elsewhere */
  children?: ReactNode;
}

/** A list with nothing in it: a picture over a grey text. */
export function EmptyState({ picture, text, className, children }: EmptyStateProps) {
  const lines = typeof text === 'string' ? [text] : text;
  return (
    <div className={cx(styles.state, styles.empty, className)}>
      {picture && <img className={styles.picture} src={asset(picture)} alt="" />}
      {lines.map((line, i) => (
        <p key={i} className={styles.text}>
          {line}
        </p>
      ))}
      {children}
    </div>
  );
}
