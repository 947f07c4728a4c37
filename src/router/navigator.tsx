import {
  Component,
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { appExit } from '@/platform/appExit';
import { onNativeBackKey } from '@/platform/backKey';
import { TAB_FRAME_ROUTE } from './routeList';
import type { AppRoutes, ArgSlot, PushArgs, RouteSigs } from './routeTypes';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers true when it consumed the back press. */
export type BackHandler = () => boolean | void;

export interface RouteEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  /** a tap on the barrier of a dialog or sheet closes it */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** the first route of the stack: it is there at first paint, so it does not slide in */
  readonly first: boolean;
  readonly backHandlers: BackHandler[];
  readonly settle: (value: unknown) => void;
  readonly done: Promise<unknown>;
}

export interface RouteRequest {
  name: string;
  arguments?: unknown;
}

/** What the route factory builds for a name: the page element. */
export interface BuiltRoute {
  name: string;
  element: ReactNode;
}

export type RouteFactory = (request: RouteRequest) => BuiltRoute | null;

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}"`);
    this.name = 'RouteNotFoundError';
  }
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
}

type Name<R extends RouteSigs> = keyof R & string;
type Opened<R extends RouteSigs, N extends Name<R>> = Promise<R[N]['result'] | undefined>;
type Keep = (route: RouteEntry) => boolean;

const present = (value: unknown) => value !== undefined && value !== null;

let seq = 0;

/**
 * A stack of routes. Pages are pushed by name through the route factory or
 * built directly; each push resolves with the value the route is popped with.
 * `R` types the names, their arguments and their results (the app's table by default).
 */
export class NavigatorState<R extends RouteSigs = AppRoutes> {
  private stack: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private readonly factory: RouteFactory;
  private history?: HistorySync;

  constructor(factory: RouteFactory) {
    this.factory = factory;
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  getSnapshot = (): readonly RouteEntry[] => this.stack;

  private entry(kind: RouteKind, element: ReactNode, name: string | undefined, options: OverlayOptions = {}): RouteEntry {
    let settle!: (v: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    return {
      key: ++seq,
      name,
      kind,
      element,
      barrierDismissible: options.barrierDismissible ?? kind === 'sheet',
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      first: this.stack.length === 0,
      backHandlers: [],
      settle,
      done,
    };
  }

  private commit(next: RouteEntry[], removed: RouteEntry[], result?: unknown, resultFor?: RouteEntry): void {
    this.stack = next;
    for (const l of [...this.listeners]) l();
    for (const r of removed) r.settle(r === resultFor ? result : undefined);
    this.history?.reconcile(this.stack.length, this.top?.name);
  }

  /** Builds a named page; an unknown name or a refused argument throws here, before the stack changes. */
  private build(name: string, args: readonly unknown[]): RouteEntry {
    const arg = args[0];
    const built = this.factory(present(arg) ? { name, arguments: arg } : { name });
    if (!built) throw new RouteNotFoundError(name);
    return this.entry('page', built.element, name);
  }

  /** Builds the named route; an unknown name throws here and leaves the stack as it was. */
  pushNamed<N extends Name<R>>(name: N, ...args: PushArgs<R[N]>): Opened<R, N> {
    return this.pushEntry(this.build(name, args)) as Opened<R, N>;
  }

  /** Pushes a page built directly. */
  push<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined> {
    return this.pushEntry(this.entry('page', element, name)) as Promise<T | undefined>;
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    this.commit([...this.stack, entry], []);
    return entry.done;
  }

  /** Replaces the top route; the replaced route completes with `result`. */
  pushReplacementNamed<N extends Name<R>>(name: N, args?: ArgSlot<R[N]>, result?: unknown): Opened<R, N> {
    return this.replaceTop(this.build(name, [args]), result) as Opened<R, N>;
  }

  pushReplacement<T = unknown>(element: ReactNode, name?: string, result?: unknown): Promise<T | undefined> {
    return this.replaceTop(this.entry('page', element, name), result) as Promise<T | undefined>;
  }

  private replaceTop(entry: RouteEntry, result: unknown): Promise<unknown> {
    const old = this.top;
    const next = old ? [...this.stack.slice(0, -1), entry] : [entry];
    this.commit(next, old ? [old] : [], result, old);
    return entry.done;
  }

  /** Pushes a named route and removes the routes below it until `keep` says stop (by default all). */
  pushNamedAndRemoveUntil<N extends Name<R>>(name: N, args?: ArgSlot<R[N]>, keep: Keep = () => false): Opened<R, N> {
    return this.cutAndPush(this.build(name, [args]), keep) as Opened<R, N>;
  }

  pushAndRemoveUntil<T = unknown>(element: ReactNode, keep: Keep = () => false, name?: string): Promise<T | undefined> {
    return this.cutAndPush(this.entry('page', element, name), keep) as Promise<T | undefined>;
  }

  private cutAndPush(entry: RouteEntry, keep: Keep): Promise<unknown> {
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1]!)) cut--;
    this.commit([...this.stack.slice(0, cut), entry], this.stack.slice(cut));
    return entry.done;
  }

  /**
   * Replaces a given route, and whatever lies above it, by a named route in one step.
   * Nothing happens (and nothing resolves but with nothing) once that route has left the stack.
   */
  replaceNamed<N extends Name<R>>(route: RouteEntry, name: N, ...args: PushArgs<R[N]>): Opened<R, N> {
    const i = this.stack.indexOf(route);
    if (i < 0) return Promise.resolve(undefined);
    const entry = this.build(name, args);
    this.commit([...this.stack.slice(0, i), entry], this.stack.slice(i));
    return entry.done as Opened<R, N>;
  }

  /** Shows a dialog or sheet as a route over the current page; resolves with what it is closed with. */
  showOverlay<T = unknown>(kind: 'dialog' | 'sheet', element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushEntry(this.entry(kind, element, options.name, options)) as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result; the last route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.commit(this.stack.slice(0, -1), [top], result, top);
    return true;
  }

  /** Removes a given route (the one a page holds) if it is still on the stack; the bottom route stays, like with pop. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const i = this.stack.indexOf(entry);
    if (i <= 0) return false;
    const removed = this.stack.slice(i);
    this.commit(this.stack.slice(0, i), removed, result, entry);
    return true;
  }

  popUntil(keep: Keep): void {
    let cut = this.stack.length;
    while (cut > 1 && !keep(this.stack[cut - 1]!)) cut--;
    if (cut < this.stack.length) this.commit(this.stack.slice(0, cut), this.stack.slice(cut));
  }

  /** A back press (browser back, Android back key): the top route may consume it, else it is popped. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler() === true) {
        this.history?.reconcile(this.stack.length, top.name);
        return;
      }
    }
    if (!this.pop()) appExit().exit();
  }

  /** Keeps browser history in step with the stack so browser back reaches the top page. */
  attachHistory(): () => void {
    if (typeof window === 'undefined' || this.history) return () => undefined;
    const sync = new HistorySync(() => this.handleBack());
    this.history = sync;
    sync.reconcile(this.stack.length, this.top?.name);
    const offKey = onNativeBackKey(() => this.handleBack());
    return () => {
      sync.detach();
      offKey();
      this.history = undefined;
    };
  }
}

/** What a page may do with the stack. */
export type Navigator<R extends RouteSigs = AppRoutes> = Pick<
  NavigatorState<R>,
  | 'routes'
  | 'top'
  | 'canPop'
  | 'pop'
  | 'remove'
  | 'popUntil'
  | 'pushNamed'
  | 'push'
  | 'pushReplacementNamed'
  | 'pushReplacement'
  | 'pushNamedAndRemoveUntil'
  | 'pushAndRemoveUntil'
  | 'showOverlay'
>;

const dropped = () => Promise.resolve(undefined);

/**
 * The navigator a route's own elements get: only the top route opens anything, so
 * the taps that follow the one that opened a page (or a dialog) land nowhere until
 * the user is back, and a route that has closed opens nothing late. Openings that
 * are no tap (a hand-over, a start-up check) go through `appNavigator()`.
 */
class RouteNavigator<R extends RouteSigs> implements Navigator<R> {
  private readonly state: NavigatorState<R>;
  private readonly entry: RouteEntry;

  constructor(state: NavigatorState<R>, entry: RouteEntry) {
    this.state = state;
    this.entry = entry;
  }

  private covered(): boolean {
    return this.state.top !== this.entry;
  }

  get routes() {
    return this.state.routes;
  }
  get top() {
    return this.state.top;
  }
  canPop() {
    return this.state.canPop();
  }
  pop(result?: unknown) {
    return this.state.pop(result);
  }
  remove(entry: RouteEntry, result?: unknown) {
    return this.state.remove(entry, result);
  }
  popUntil(keep: Keep) {
    this.state.popUntil(keep);
  }
  pushNamed<N extends Name<R>>(name: N, ...args: PushArgs<R[N]>): Opened<R, N> {
    return this.covered() ? dropped() : this.state.pushNamed(name, ...args);
  }
  push<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined> {
    return this.covered() ? dropped() : this.state.push<T>(element, name);
  }
  pushReplacementNamed<N extends Name<R>>(name: N, args?: ArgSlot<R[N]>, result?: unknown): Opened<R, N> {
    return this.covered() ? dropped() : this.state.pushReplacementNamed(name, args, result);
  }
  pushReplacement<T = unknown>(element: ReactNode, name?: string, result?: unknown): Promise<T | undefined> {
    return this.covered() ? dropped() : this.state.pushReplacement<T>(element, name, result);
  }
  pushNamedAndRemoveUntil<N extends Name<R>>(name: N, args?: ArgSlot<R[N]>, keep?: Keep): Opened<R, N> {
    return this.covered() ? dropped() : this.state.pushNamedAndRemoveUntil(name, args, keep);
  }
  pushAndRemoveUntil<T = unknown>(element: ReactNode, keep?: Keep, name?: string): Promise<T | undefined> {
    return this.covered() ? dropped() : this.state.pushAndRemoveUntil<T>(element, keep, name);
  }
  showOverlay<T = unknown>(kind: 'dialog' | 'sheet', element: ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return this.covered() ? dropped() : this.state.showOverlay<T>(kind, element, options);
  }
}

/**
 * History entry k (state {lcj: k}) stands for stack depth k; entry 0 is a guard
 * so a back press on the last page still reaches the app.
 */
class HistorySync {
  private depth = 0;
  private pendingTarget: number | null = null;
  private wanted: { depth: number; name?: string } | null = null;
  private readonly onBack: () => void;
  private readonly listener = (e: PopStateEvent) => this.onPop(e);

  constructor(onBack: () => void) {
    this.onBack = onBack;
    history.replaceState({ lcj: 0 }, '', location.pathname + location.search);
    window.addEventListener('popstate', this.listener);
  }

  detach(): void {
    window.removeEventListener('popstate', this.listener);
  }

  private url(name?: string): string {
    return location.pathname + location.search + (name && name !== '/' ? '#' + name : '');
  }

  reconcile(depth: number, name?: string): void {
    this.wanted = { depth, name };
    if (this.pendingTarget !== null) return;
    this.apply();
  }

  private apply(): void {
    const want = this.wanted;
    if (!want) return;
    if (want.depth < this.depth) {
      this.pendingTarget = want.depth;
      history.go(want.depth - this.depth);
      return;
    }
    this.wanted = null;
    if (want.depth === this.depth) {
      if (this.depth > 0) history.replaceState({ lcj: this.depth }, '', this.url(want.name));
      return;
    }
    while (this.depth < want.depth) {
      this.depth++;
      history.pushState({ lcj: this.depth }, '', this.url(this.depth === want.depth ? want.name : undefined));
    }
  }

  private onPop(e: PopStateEvent): void {
    const at = (e.state as { lcj?: number } | null)?.lcj;
    const index = typeof at === 'number' ? at : 0;
    if (this.pendingTarget !== null) {
      this.depth = index;
      this.pendingTarget = null;
      this.apply();
      return;
    }
    const presses = Math.max(0, this.depth - index);
    this.depth = index;
    if (presses === 0) {
      this.reconcileNow();
      return;
    }
    for (let i = 0; i < presses; i++) this.onBack();
    this.reconcileNow();
  }

  private reconcileNow(): void {
    if (this.wanted) this.apply();
    else this.wanted = null;
  }
}

let current: NavigatorState | undefined;

/** The app's navigator, for code outside pages; it opens whatever it is asked to. */
export function appNavigator(): NavigatorState {
  if (!current) throw new Error('navigator not created yet');
  return current;
}

export function setAppNavigator(nav: NavigatorState | undefined): void {
  current = nav;
}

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

interface RouteContextValue {
  state: NavigatorState<RouteSigs>;
  handle: RouteHandle<RouteSigs>;
}

const RouteContext = createContext<RouteContextValue | null>(null);
const NavigatorContext = createContext<NavigatorState<RouteSigs> | null>(null);

function routeHandle(state: NavigatorState<RouteSigs>, entry: RouteEntry): RouteHandle<RouteSigs> {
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

interface BoundaryProps {
  name?: string;
  onBack: () => void;
  children: ReactNode;
}

/** A rendering fault stays inside its route; the rest of the app keeps working. */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log('页面出错', this.props.name ?? '', String(error), info.componentStack ?? '');
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 40, textAlign: 'center', color: '#666', background: '#fff', height: '100%' }}>
        <p>页面出错了</p>
        <button type="button" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}

interface RouteViewProps {
  state: NavigatorState<RouteSigs>;
  entry: RouteEntry;
  visible: boolean;
  covered: boolean;
}

// Redrawn only when the route is covered, uncovered, hidden or shown; the page inside
// is the same element with the same context then, so it is not drawn again.
const RouteView = memo(function RouteView({ state, entry, visible, covered }: RouteViewProps) {
  const value = useMemo(() => ({ state, handle: routeHandle(state, entry) }), [state, entry]);
  const close = () => value.handle.pop();
  const isOverlay = entry.kind !== 'page';
  // a page shows the app's page background until its code is in; the tab frame
  // draws its own, straight over the app frame
  const surface = entry.name === TAB_FRAME_ROUTE ? 'transparent' : 'var(--app-page-background)';
  const body = (
    <RouteErrorBoundary name={entry.name} onBack={close}>
      <Suspense fallback={null}>{entry.element}</Suspense>
    </RouteErrorBoundary>
  );
  const enter = entry.kind === 'page' && !entry.first ? ' route-enter' : '';
  return (
    <RouteContext.Provider value={value}>
      <div
        className={`route route-${entry.kind}${enter}`}
        data-route={entry.name ?? ''}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          visibility: visible ? 'visible' : 'hidden',
          pointerEvents: covered ? 'none' : undefined,
          zIndex: entry.key,
        }}
      >
        {isOverlay ? (
          <>
            <div
              className="route-barrier"
              data-testid="route-barrier"
              onClick={() => entry.barrierDismissible && close()}
              style={{ position: 'absolute', inset: 0, background: entry.barrierColor }}
            />
            {body}
          </>
        ) : (
          <div className="route-surface" style={{ position: 'absolute', inset: 0, background: surface }}>
            {body}
          </div>
        )}
      </div>
    </RouteContext.Provider>
  );
});

/** Draws the stack: every route stays mounted; covered pages are hidden but keep their state. */
export function NavigatorView<R extends RouteSigs>({ navigator }: { navigator: NavigatorState<R> }) {
  const state = navigator as unknown as NavigatorState<RouteSigs>;
  const stack = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // the topmost page and every overlay above it are visible
  let firstVisible = stack.length - 1;
  while (firstVisible > 0 && stack[firstVisible]?.kind !== 'page') firstVisible--;
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {stack.map((entry, i) => (
          <RouteView key={entry.key} state={state} entry={entry} visible={i >= firstVisible} covered={i < stack.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
