import type { ComponentType } from 'react';
import { deferredPage, type DeferredPage } from './deferredPage';
import type { BuiltRoute, RouteRequest } from './navigator';
import { askFor, PageOpening, preloadPageData } from './opening';
import { routeList, type BuilderKind, type PageName, type RouteName } from './routeList';

/** Fixed construction values: the frame opened by name always shows tab 1. */
const fixedProps = { '/indexPage': { index: 1 } } as const satisfies Partial<Record<RouteName, Record<string, unknown>>>;

export type FixedPropsTable = typeof fixedProps;

type Loads = typeof import('./pageLoaders');
let loads: Loads | undefined;
const loadLoads = () => import('./pageLoaders').then((m) => (loads = m));

/**
 * Runs `pick` on the pages' loaders, in the same task once they are in (an import of a loaded module
 * still resolves a task later, behind whatever the page is busy with).
 */
export function pageCode<T>(pick: (loaders: Loads) => Promise<T>): Promise<T> {
  return loads ? pick(loads) : loadLoads().then(pick);
}

/**
 * The pages' loaders and what asks their first requests, so that the first page opened asks for its
 * code and data at once. They wait for `after` (the first screen's own loads, whose line they would
 * share) and then for the page to be idle, but never past the first touch. Returns a cancel.
 */
export function preloadOpenings(after: Promise<unknown>): () => void {
  let waiting = true;
  const load = () => {
    if (!waiting) return;
    stop();
    void loadLoads().catch(() => undefined);
    preloadPageData();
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

type AnyPage = ComponentType<Record<string, unknown>>;

interface RouteRow {
  kind: BuilderKind;
  /** name of the page component */
  page: PageName;
  load: () => Promise<{ default: AnyPage }>;
  props?: Readonly<Record<string, unknown>>;
}

export class ArgumentNotAcceptedError extends Error {
  constructor(name: string) {
    super(`Route "${name}" takes no argument`);
    this.name = 'ArgumentNotAcceptedError';
  }
}

// one loader per page module, so that a page shared by two rows loads once
const pageLoads = new Map<PageName, RouteRow['load']>();
function pageLoad(page: PageName): RouteRow['load'] {
  let load = pageLoads.get(page);
  if (!load) {
    load = () => pageCode((l) => l.pageLoaders[page]() as ReturnType<RouteRow['load']>);
    pageLoads.set(page, load);
  }
  return load;
}

/** The route table: exact names, case and leading slash included. */
export const routes: ReadonlyMap<string, RouteRow> = new Map(
  routeList.map(([name, kind, page]) => [name, { kind, page, load: pageLoad(page), props: (fixedProps as Partial<Record<RouteName, RouteRow['props']>>)[name] }]),
);

const lazyPages = new Map<RouteRow['load'], DeferredPage<Record<string, unknown>>>();

// one component per page module, so each page loads on first use
function lazyPage(load: RouteRow['load']): DeferredPage<Record<string, unknown>> {
  let page = lazyPages.get(load);
  if (!page) {
    page = deferredPage(load);
    lazyPages.set(load, page);
  }
  return page;
}

/** Starts loading a route's code, as a tap that will open it begins. */
export function preloadRoute(name: RouteName): void {
  const row = routes.get(name);
  if (row) lazyPage(row.load).preload();
}

/**
 * Turns a name and an optional argument into a page; nothing for a name outside the table. Pushed,
 * the page's code and its first requests start at once, side by side.
 */
export function onGenerateRoute(request: RouteRequest): BuiltRoute | null {
  const row = routes.get(request.name);
  if (!row) return null;
  const hasArgument = 'arguments' in request && request.arguments !== undefined && request.arguments !== null;
  if (hasArgument && row.kind === 'none') throw new ArgumentNotAcceptedError(request.name);
  const Page = lazyPage(row.load);
  const props: Record<string, unknown> = { ...row.props };
  if (hasArgument && row.kind === 'pass') props.arguments = request.arguments;
  // the data first: its few requests then go ahead of the page's scripts on the connections
  const opening = new PageOpening((o) => {
    askFor(o, (data) => data.askForRoute(o, request.name, props.arguments));
    Page.preload();
  });
  return { name: request.name, element: <Page {...props} />, opening };
}
