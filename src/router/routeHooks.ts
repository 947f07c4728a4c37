// What the elements of a route know of it: its handle, its navigator, its back handlers.
import { createContext, useContext, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { RouteNavigator } from './routeNavigator';
import type { AppRoutes, PushArgs, RouteSigs } from './routeTypes';
import type { BackHandler, Name, Navigator, NavigatorState, Opened, RouteEntry } from './stack';

/** The route that holds the calling element, as its elements see it. */
export interface RouteHandle<R extends RouteSigs = AppRoutes> {
  /** opens nothing while this route is covered */
  readonly navigator: Navigator<R>;
  readonly entry: RouteEntry;
  /** closes this route, and whatever lies above it, with a result */
  pop(result?: unknown): void;
  /** puts a named route in this route's place, whatever lies above it (the way to close and open in one go) */
  replace<N extends Name<R>>(name: N, ...args: PushArgs<R[N]>): Opened<R, N>;
  /** whether this route is the top one now (for handlers; drawing uses `useIsCurrent`) */
  isTop(): boolean;
}

export interface RouteContextValue {
  state: NavigatorState<RouteSigs>;
  handle: RouteHandle<RouteSigs>;
}

export const RouteContext = createContext<RouteContextValue | null>(null);
export const NavigatorContext = createContext<NavigatorState<RouteSigs> | null>(null);

export function routeHandle(state: NavigatorState<RouteSigs>, entry: RouteEntry): RouteHandle<RouteSigs> {
  return {
    navigator: new RouteNavigator(state, entry),
    entry,
    pop: (result?: unknown) => void state.remove(entry, result),
    replace: (name, ...args) => state.replaceNamed(entry, name, ...args),
    isTop: () => state.top === entry,
  };
}

/** The navigator for the calling element: its route's own inside a route, else the whole stack. */
export function useNavigator(): Navigator {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  if (route) return route.handle.navigator as unknown as Navigator;
  if (!nav) throw new Error('no navigator above this element');
  return nav as unknown as Navigator;
}

function useRouteContext(): RouteContextValue {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('no route above this element');
  return ctx;
}

/** The route that holds the calling element; the same object for the route's whole life. */
export function useRoute(): RouteHandle {
  return useRouteContext().handle as unknown as RouteHandle;
}

/**
 * The id a page keys its own data with: the one its opener asked for the data under as it pushed the
 * page, else one of the calling element's own.
 */
export function usePageId(): string {
  const own = useId();
  return useContext(RouteContext)?.handle.entry.opening?.page ?? own;
}

/** True while the calling element's route is the top route; redraws only when that changes. */
export function useIsCurrent(): boolean {
  const { state, handle } = useRouteContext();
  return useSyncExternalStore(state.subscribe, () => state.top === handle.entry);
}

/** Lets a page intercept the back press while it is the top route. */
export function useBackHandler(handler: BackHandler): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!ctx) return;
    const handlers = ctx.handle.entry.backHandlers;
    const h: BackHandler = () => ref.current();
    handlers.push(h);
    return () => {
      const i = handlers.indexOf(h);
      if (i >= 0) handlers.splice(i, 1);
    };
  }, [ctx]);
}

/** True while the calling element's route is still on the stack: late replies check it. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
