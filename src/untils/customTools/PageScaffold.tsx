import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '@/router/navigator';
import { BackButton } from './BackButton';
import { cx } from './classNames';
import { OverScrollBehavior } from './OverScrollBehavior';
import styles from './PageScaffold.module.css';

export interface PageScaffoldProps {
  /** centred in the bar; a text or an element of the page's own style */
  title?: ReactNode;
  /** what the back arrow does; by default it pops the page that holds the scaffold, without a result */
  onBack?: () => void;
  /** no back arrow, for a page that is left only by the system back */
  noBack?: boolean;
  /** the action at the right end of the bar */
  right?: ReactNode;
  /** 'light': white bar, dark text; 'dark': white text and arrow over the app's background picture */
  tone?: 'light' | 'dark';
  /** a CSS background for the whole page in place of the tone's */
  background?: string;
  /** false: the body fills the rest of the page without scrolling, for lists that scroll themselves */
  scroll?: boolean;
  className?: string;
  barClassName?: string;
  bodyClassName?: string;
  children?: ReactNode;
}

/** A page with the usual title bar (back arrow, centred title, right action) over a body that scrolls. */
export function PageScaffold({ title, onBack, noBack, right, tone = 'light', background, scroll = true, className, barClassName, bodyClassName, children }: PageScaffoldProps) {
  const route = useRoute();
  const page: CSSProperties | undefined = background === undefined ? undefined : { background };
  return (
    <div className={cx(styles.page, styles[tone], className)} style={page}>
      <header className={cx(styles.bar, barClassName)}>
        <div className={styles.start}>
          {!noBack && <BackButton tint={tone === 'light' ? 'dim' : 'white'} onPress={onBack ?? (() => route.pop())} />}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.end}>{right}</div>
      </header>
      {scroll ? (
        <OverScrollBehavior className={cx(styles.body, bodyClassName)}>{children}</OverScrollBehavior>
      ) : (
        <div className={cx(styles.fixed, bodyClassName)}>{children}</div>
      )}
    </div>
  );
}
