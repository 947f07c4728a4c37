import type { CSSProperties, ReactNode } from 'react';
import { currentPlatform } from '../../platform/runtime';

/** A scroll area without the Android over-scroll glow; iOS keeps its bounce. */
export function OverScrollBehavior({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const android = currentPlatform() === 'android';
  return <div style={{ overflowY: 'auto', height: '100%', overscrollBehavior: android ? 'none' : undefined, ...style }}>{children}</div>;
}
