import { useContext, useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { RouteContext } from './routeHooks';

/**
 * A page whose code loads on first use: nothing is drawn until the code is in, then the page is
 * drawn at once, in one go. A page that suspends instead is drawn, once its code is in, in slices
 * that yield to every other task; while the page below is still busy (pictures coming in, a list
 * drawing) that held the new page back several times over. A load that fails is the page's fault.
 */
export interface DeferredPage<P> {
  (props: P): ReactNode;
  /** starts loading the code; once it is in, the page is drawn in the render that builds it */
  preload(): void;
}

export function deferredPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): DeferredPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  function DeferredPage(props: P) {
    const [Page, setPage] = useState<{ of: ComponentType<P> } | { failed: unknown } | null>(() => (loaded ? { of: loaded } : null));
    const opening = useContext(RouteContext)?.handle.entry.opening;
    // before the page's own loads (their effects run after this one): what its opener asks late, it asks itself
    useLayoutEffect(() => {
      if (Page !== null && 'of' in Page) opening?.drawn();
    }, [Page, opening]);
    if (Page === null) void start().catch(() => undefined);
    useEffect(() => {
      if (Page !== null) return;
      let live = true;
      start().then(
        (of) => live && setPage({ of }),
        (failed: unknown) => live && setPage({ failed }),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    if (Page === null) return null;
    if ('failed' in Page) throw Page.failed;
    return <Page.of {...props} />;
  }
  DeferredPage.preload = () => void start().catch(() => undefined);
  return DeferredPage;
}
