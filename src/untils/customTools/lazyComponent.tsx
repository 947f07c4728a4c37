import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { lazyModule } from '@/untils/tools/lazyModule';

/**
 * A component whose code loads on first use. It draws `fallback` (nothing by default) until the code
 * is in, then the component at once, in one go; drawn once its code is in, it is the component from
 * its first render. It never suspends: a suspended page is drawn, once its code is in, in slices
 * that yield to every other task, which held a new page back behind a busy page below it several
 * times over. A load that fails is the component's fault (it throws to the error boundary).
 */
export interface LazyComponent<P, M> {
  Component: ComponentType<P>;
  /** starts loading the code; resolves with the module */
  preload(): Promise<M>;
  /** true once the code is in */
  readonly loaded: boolean;
}

type PropsOf<F> = F extends (props: infer Q) => unknown ? (Q extends object ? Q : object) : object;

export function lazyComponent<M extends { default: (props: never) => ReactNode | Promise<ReactNode> }, P extends object = PropsOf<M['default']>>(
  load: () => Promise<M>,
  fallback: (props: P) => ReactNode = () => null,
): LazyComponent<P, M> {
  const code = lazyModule(load);
  const pageOf = (m: M) => m.default as unknown as ComponentType<P>;
  function Component(props: P) {
    const [drawn, setDrawn] = useState<{ of: ComponentType<P> } | { failed: unknown } | null>(() => (code.loaded ? { of: pageOf(code.loaded) } : null));
    if (drawn === null) void code.load().catch(() => undefined);
    useEffect(() => {
      if (drawn !== null) return;
      let live = true;
      code.load().then(
        (m) => live && setDrawn({ of: pageOf(m) }),
        (failed: unknown) => live && setDrawn({ failed }),
      );
      return () => {
        live = false;
      };
    }, [drawn]);
    if (drawn === null) return fallback(props);
    if ('failed' in drawn) throw drawn.failed;
    return <drawn.of {...props} />;
  }
  return {
    Component,
    preload: code.load,
    get loaded() {
      return code.loaded !== undefined;
    },
  };
}
