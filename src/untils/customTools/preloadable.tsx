import { lazy, useState, type ComponentType } from 'react';

export interface Preloadable<P, M> {
  Component: ComponentType<P>;
  /** starts loading the code; resolves with the module */
  preload(): Promise<M>;
}

/**
 * A lazily loaded component that draws at once when its code has already
 * arrived, instead of suspending (which holds the first frame back).
 */
export function preloadable<P extends object, M extends { default: ComponentType<P> }>(load: () => Promise<M>): Preloadable<P, M> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<M> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e) => {
        pending = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(preload as unknown as () => Promise<{ default: ComponentType<P> }>);
  function Component(props: P) {
    // an instance keeps the element type it started with, so it is never remounted
    const [Direct] = useState(() => loaded);
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  return { Component, preload };
}
