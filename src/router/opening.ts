// What a push starts for the page it opens: the page's code and its first requests, together, at
// the tap. The requests are asked by `./pageData`, which loads apart from the start path (idly after
// the tab frame, or with the first opening) and starts them with the page's own keys and policy.
import type { RouteOpening } from './stack';

let openings = 0;

/** One page's opening: the id its data is keyed with, begun as the page is pushed, ended as it leaves. */
export class PageOpening implements RouteOpening {
  readonly page = `opened-${++openings}`;
  private readonly begin: (opening: PageOpening) => void;
  private releases: Array<() => void> | null = [];

  constructor(begin: (opening: PageOpening) => void) {
    this.begin = begin;
  }

  get closed(): boolean {
    return this.releases === null;
  }

  start(): void {
    if (!this.closed) this.begin(this);
  }

  /** Runs `release` once the page has gone; at once if it has. */
  onClose(release: () => void): void {
    if (this.releases) this.releases.push(release);
    else release();
  }

  close(): void {
    const releases = this.releases ?? [];
    this.releases = null;
    for (const release of releases) release();
  }
}

type PageData = typeof import('./pageData');

const loadPageData = () => import('./pageData');

/** Loads what asks the pages' first requests once the page is idle, so that the first opening finds it in. */
export function preloadPageData(): void {
  const load = () => void loadPageData().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1500);
}

/** Runs `ask` with the page-data module while the page is still open; a page never asks for itself any later for it. */
export function askFor(opening: PageOpening, ask: (data: PageData) => void): void {
  void loadPageData().then(
    (data) => opening.closed || ask(data),
    () => undefined,
  );
}
