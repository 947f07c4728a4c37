import type { CSSProperties, ReactNode } from 'react';
import { currentPlatform } from '@/platform/runtime';

/** A scroll area without the Android over-scroll glow; iOS keeps its bounce. */
export function OverScrollBehavior({ children, style, className }: { children: ReactNode; style?: CSSProperties; className?: string }) {
  const android = currentPlatform() === 'android';
  return (
    <div className={className} style={{ overflowY: 'auto', height: '100%', overscrollBehavior: android ? 'none' : undefined, ...style }}>
      {children}
    </div>
  );
}
