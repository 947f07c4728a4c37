// A module loaded on first use and kept once in.

export interface LazyModule<M> {
  /**
   * The module once it is in, for use in the same task: an import of a loaded module still resolves a
   * task later, behind whatever the page is busy with (a request asked at a tap would go out only
   * after the new page drew).
   */
  readonly loaded: M | undefined;
  /** Starts loading it, once (again after a failure); resolves with the module. */
  load(): Promise<M>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load: () =>
      (pending ??= load().then(
        (m) => (loaded = m),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
  };
}
