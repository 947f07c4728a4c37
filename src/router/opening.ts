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
  private pageDrawn = false;

  constructor(begin: (opening: PageOpening) => void) {
    this.begin = begin;
  }

  get closed(): boolean {
    return this.releases === null;
  }

  drawn(): void {
    this.pageDrawn = true;
  }

  /** the page has been drawn: it asks for itself */
  get isDrawn(): boolean {
    return this.pageDrawn;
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

let pageData: PageData | undefined;
const loadPageData = () => import('./pageData').then((m) => (pageData = m));

/** Loads what asks the pages' first requests, so that a page opened later asks at once. */
export function preloadPageData(): void {
  void loadPageData().then(
    (data) => data.warm(),
    () => undefined,
  );
}

/**
 * Runs `ask` with the page-data module: in the same task once it is in (an import of a loaded module
 * still resolves a task later, behind whatever the page is busy with), else once it came, unless the
 * page has gone or has been drawn already (it then asks for itself).
 */
export function askFor(opening: PageOpening, ask: (data: PageData) => void): void {
  if (pageData) ask(pageData);
  else
    void loadPageData().then(
      (data) => opening.closed || opening.isDrawn || ask(data),
      () => undefined,
    );
}
