import type { ReactNode } from 'react';
import { currentPlatform } from '@/platform/runtime';
import { cx } from './classNames';
import css from './OverScrollBehavior.module.css';

/** A scroll area without the Android over-scroll glow; iOS keeps its bounce. */
export function OverScrollBehavior({ children, className }: { children: ReactNode; className?: string }) {
  const android = currentPlatform() === 'android';
  return <div className={cx(css.scroll, android && css.noGlow, className)}>{children}</div>;
}
