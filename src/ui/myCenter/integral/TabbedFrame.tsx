import type { ReactNode, Ref, UIEventHandler } from 'react';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { cx } from '@/untils/customTools/classNames';
import css from './tabbedFrame.module.css';

export interface TabbedFrameProps {
  /** the two tabs, left and right */
  labels: readonly [string, string];
  index: 0 | 1;
  onTab(index: 0 | 1): void;
  /** the log page's labels are larger than the rules page's */
  large?: boolean;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** the shared scrolling area, for the long lists that lie in it */
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/**
 * The rules and the log pages: the background picture over the whole screen, the back arrow, two
 * tabs, and one scrolling area under them that both tabs share.
 */
export function TabbedFrame({ labels, index, onTab, large = false, onScroll, scrollRef, children }: TabbedFrameProps) {
  return (
    <PageScaffold tone="dark" scroll={false}>
      <div className={cx(css.tabs, large && css.large)} role="tablist">
        {labels.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={index === i} className={css.tab} onClick={() => onTab(i as 0 | 1)}>
            {label}
            <span className={css.underline} />
          </button>
        ))}
      </div>
      <div ref={scrollRef} className={css.scroll} onScroll={onScroll} role="tabpanel" aria-label={labels[index]}>
        {children}
      </div>
    </PageScaffold>
  );
}
