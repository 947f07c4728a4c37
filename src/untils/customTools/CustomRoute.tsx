import type { ReactNode } from 'react';
import type { Navigator } from '@/router/navigator';

const curve = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/** The page grows out of the screen's centre over 800 ms. */
export function CustomRoute({ children }: { children: ReactNode }) {
  return (
    <div className="custom-route" style={{ position: 'absolute', inset: 0, transformOrigin: 'center', animation: `custom-route-in 800ms ${curve}` }}>
      <style>{'@keyframes custom-route-in { from { transform: scale(0); } to { transform: scale(1); } }'}</style>
      {children}
    </div>
  );
}

export function pushCustomRoute<T>(navigator: Navigator, page: ReactNode): Promise<T | undefined> {
  return navigator.push<T>(<CustomRoute>{page}</CustomRoute>);
}
