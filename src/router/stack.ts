// The stack of routes and what a page may do with it.
import type { ReactNode } from 'react';
import { appExit } from '@/platform/appExit';
import { onNativeBackKey } from '@/platform/backKey';
import { HistorySync } from './historySync';
import type { AppRoutes, ArgSlot, PushArgs, RouteSigs } from './routeTypes';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers true when it consumed the back press. */
export type BackHandler = () => boolean | void;

/**
 * What a page's opener starts for it as it is pushed: its code and its first requests, keyed with
 * `page`, so they travel together with the push and the page finds them under its own keys.
 */
export interface RouteOpening {
  /** the id the page keys its own data with (`usePageId`) */
  readonly page: string;
  /** run once, as the route is pushed */
  start(): void;
  /** run once, as the route leaves the stack (or is never pushed) */
  close(): void;
}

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
  readonly opening: RouteOpening | undefined;
  readonly settle: (value: unknown) => void;
  readonly done: Promise<unknown>;
}

export interface RouteRequest {
  name: string;
  arguments?: unknown;
}

/** What the route factory builds for a name: the page element, and what its opening starts. */
export interface BuiltRoute {
  name: string;
  element: ReactNode;
  opening?: RouteOpening;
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

export type Name<R extends RouteSigs> = keyof R & string;
export type Opened<R extends RouteSigs, N extends Name<R>> = Promise<R[N]['result'] | undefined>;
export type Keep = (route: RouteEntry) => boolean;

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

  private entry(kind: RouteKind, element: ReactNode, name: string | undefined, options: OverlayOptions = {}, opening?: RouteOpening): RouteEntry {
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
      opening,
      settle,
      done,
    };
  }

  private commit(next: RouteEntry[], removed: RouteEntry[], result?: unknown, resultFor?: RouteEntry): void {
    const added = next.filter((r) => !this.stack.includes(r));
    this.stack = next;
    // the pushed page's code and data are asked for before anything is drawn
    for (const r of added) r.opening?.start();
    for (const l of [...this.listeners]) l();
    for (const r of removed) {
      r.opening?.close();
      r.settle(r === resultFor ? result : undefined);
    }
    this.syncHistory();
  }

  /** One history entry per route; the address names the top page, never a dialog or sheet over it. */
  private syncHistory(): void {
    const page = this.stack.findLast((r) => r.kind === 'page');
    this.history?.reconcile(this.stack.length, page?.name);
  }

  /** Builds a named page; an unknown name or a refused argument throws here, before the stack changes. */
  private build(name: string, args: readonly unknown[]): RouteEntry {
    const arg = args[0];
    const built = this.factory(present(arg) ? { name, arguments: arg } : { name });
    if (!built) throw new RouteNotFoundError(name);
    return this.entry('page', built.element, name, {}, built.opening);
  }

  /** Builds the named route; an unknown name throws here and leaves the stack as it was. */
  pushNamed<N extends Name<R>>(name: N, ...args: PushArgs<R[N]>): Opened<R, N> {
    return this.pushEntry(this.build(name, args)) as Opened<R, N>;
  }

  /** Pushes a page built directly, with what its opener starts for it. */
  push<T = unknown>(element: ReactNode, name?: string, opening?: RouteOpening): Promise<T | undefined> {
    return this.pushEntry(this.entry('page', element, name, {}, opening)) as Promise<T | undefined>;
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
      // the handler may have closed its page itself
      if (handler() === true) {
        this.syncHistory();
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
    this.syncHistory();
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

let current: NavigatorState | undefined;

/** The app's navigator, for code outside pages; it opens whatever it is asked to. */
export function appNavigator(): NavigatorState {
  if (!current) throw new Error('navigator not created yet');
  return current;
}

export function setAppNavigator(nav: NavigatorState | undefined): void {
  current = nav;
}

