// What a push starts for the page it opens: its first requests and its code, together, at the tap.
// Both come from one file apart from the start path, loaded once the first screen has what it loads
// (or at the first touch): the pages' loaders (./pageLoaders) and the table of their first requests
// (./pageData), which asks them through the query client under keys that hold the opening's page id.
// The page's hooks read them under the same keys (`usePageId`); the opening drops them as the page
// leaves.
import { lazyModule } from '@/untils/tools/lazyModule';
import type { RouteOpening } from './stack';

type PageData = typeof import('./pageData');
type PageCode = typeof import('./pageLoaders');

const openings = lazyModule(() => Promise.all([import('./pageLoaders'), import('./pageData')] as const));

/** Runs `load` with the pages' loaders: in the same task once they are in. */
export function pageCode<T>(load: (code: PageCode) => Promise<T>): Promise<T> {
  return openings.loaded ? load(openings.loaded[0]) : openings.load().then(([code]) => load(code));
}

let opened = 0;

/**
 * The opening of a page whose code is `code`: `ask` asks its first requests for the page id. They
 * are asked at the push when the openings file is in, else once it came, unless the page has gone
 * or its code came first (the page then asks for itself as it is drawn).
 */
export function pageOpening(code: { preload(): Promise<unknown>; readonly loaded: boolean }, ask: (data: PageData, page: string) => void): RouteOpening {
  const page = `opened-${++opened}`;
  let open = true;
  return {
    page,
    start() {
      // the data first: its few requests then go ahead of the page's scripts on the connections
      if (openings.loaded) ask(openings.loaded[1], page);
      else
        void openings.load().then(
          ([, data]) => open && !code.loaded && ask(data, page),
          () => undefined,
        );
      void code.preload().catch(() => undefined);
    },
    close() {
      open = false;
      openings.loaded?.[1].forget(page);
    },
  };
}

/**
 * Loads the pages' loaders and what asks their first requests, so that a page opened later asks for
 * both at once. It waits for `after` (the first screen's own loads, whose line it would share) and
 * then for the page to be idle, but never past the first touch. Returns a cancel.
 */
export function preloadOpenings(after: Promise<unknown>): () => void {
  let waiting = true;
  const load = () => {
    if (!waiting) return;
    stop();
    void openings.load().then(
      ([, data]) => data.warm(),
      () => undefined,
    );
  };
  const stop = () => {
    waiting = false;
    document.removeEventListener('pointerdown', load, true);
  };
  document.addEventListener('pointerdown', load, { capture: true, passive: true });
  void after.then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 500 });
    else setTimeout(load, 500);
  });
  return stop;
}
