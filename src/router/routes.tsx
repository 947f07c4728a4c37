import type { ReactNode } from 'react';
import { lazyComponent, type LazyComponent } from '@/untils/customTools/lazyComponent';
import type { BuiltRoute, RouteRequest } from './navigator';
import { pageCode, pageOpening } from './opening';
import { routeList, type BuilderKind, type PageName, type RouteName } from './routeList';

/** Fixed construction values: the frame opened by name always shows tab 1. */
const fixedProps = { '/indexPage': { index: 1 } } as const satisfies Partial<Record<RouteName, Record<string, unknown>>>;

export type FixedPropsTable = typeof fixedProps;

type AnyModule = { default: (props: Record<string, unknown>) => ReactNode };
type AnyPage = LazyComponent<Record<string, unknown>, AnyModule>;

interface RouteRow {
  kind: BuilderKind;
  /** name of the page component */
  page: PageName;
  load: () => Promise<{ default: unknown }>;
  props?: Readonly<Record<string, unknown>>;
}

export class ArgumentNotAcceptedError extends Error {
  constructor(name: string) {
    super(`Route "${name}" takes no argument`);
    this.name = 'ArgumentNotAcceptedError';
  }
}

// one component per page module, so each page loads on first use
const pages = new Map<PageName, AnyPage>();
function pageOf(page: PageName): AnyPage {
  let lazy = pages.get(page);
  if (!lazy) {
    lazy = lazyComponent(() => pageCode((code) => code.pageLoaders[page]() as Promise<AnyModule>));
    pages.set(page, lazy);
  }
  return lazy;
}

/** The route table: exact names, case and leading slash included. */
export const routes: ReadonlyMap<string, RouteRow> = new Map(
  routeList.map(([name, kind, page]) => [name, { kind, page, load: () => pageOf(page).preload(), props: (fixedProps as Partial<Record<RouteName, RouteRow['props']>>)[name] }]),
);

/** Starts loading a route's code, as a tap that will open it begins. */
export function preloadRoute(name: RouteName): void {
  const row = routes.get(name);
  if (row) void row.load().catch(() => undefined);
}

/**
 * Turns a name and an optional argument into a page; nothing for a name outside the table. Pushed,
 * the page's first requests and its code start at once, side by side.
 */
export function onGenerateRoute(request: RouteRequest): BuiltRoute | null {
  const row = routes.get(request.name);
  if (!row) return null;
  const hasArgument = 'arguments' in request && request.arguments !== undefined && request.arguments !== null;
  if (hasArgument && row.kind === 'none') throw new ArgumentNotAcceptedError(request.name);
  const Page = pageOf(row.page);
  const props: Record<string, unknown> = { ...row.props };
  if (hasArgument && row.kind === 'pass') props.arguments = request.arguments;
  const opening = pageOpening(Page, (data, page) => data.askForRoute(page, request.name, props.arguments));
  return { name: request.name, element: <Page.Component {...props} />, opening };
}
