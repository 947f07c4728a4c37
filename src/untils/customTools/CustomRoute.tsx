import type { ReactNode } from 'react';
import type { Navigator } from '@/router/navigator';
import css from './CustomRoute.module.css';

/** The page grows out of the screen's centre over 800 ms. */
export function CustomRoute({ children }: { children: ReactNode }) {
  return (
    <div className={`custom-route ${css.route}`}>{children}</div>
  );
}

export function pushCustomRoute<T>(navigator: Navigator, page: ReactNode): Promise<T | undefined> {
  return navigator.push<T>(<CustomRoute>{page}</CustomRoute>);
}
