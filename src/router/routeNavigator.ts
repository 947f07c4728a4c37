import type { ReactNode } from 'react';
import type { ArgSlot, PushArgs, RouteSigs } from './routeTypes';
import type { Keep, Name, Navigator, NavigatorState, Opened, OverlayOptions, RouteEntry, RouteOpening } from './stack';

const dropped = () => Promise.resolve(undefined);

/**
 * The navigator a route's own elements get: only the top route opens anything, so
 * the taps that follow the one that opened a page (or a dialog) land nowhere until
 * the user is back, and a route that has closed opens nothing late. Openings that
 * are no tap (a hand-over, a start-up check) go through `appNavigator()`.
 */
export class RouteNavigator<R extends RouteSigs> implements Navigator<R> {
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
  push<T = unknown>(element: ReactNode, name?: string, opening?: RouteOpening): Promise<T | undefined> {
    if (!this.covered()) return this.state.push<T>(element, name, opening);
    opening?.close();
    return dropped();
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
