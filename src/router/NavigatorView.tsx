import { memo, Suspense, useMemo, useSyncExternalStore } from 'react';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { NavigatorContext, RouteContext, routeHandle } from './routeHooks';
import { TAB_FRAME_ROUTE } from './routeList';
import type { RouteSigs } from './routeTypes';
import type { NavigatorState, RouteEntry } from './stack';
import css from './NavigatorView.module.css';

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
  const surface = entry.name === TAB_FRAME_ROUTE ? css.clearSurface : css.surface;
  const body = (
    <RouteErrorBoundary name={entry.name} onBack={close}>
      <Suspense fallback={null}>{entry.element}</Suspense>
    </RouteErrorBoundary>
  );
  const enter = entry.kind === 'page' && !entry.first ? ' route-enter' : '';
  return (
    <RouteContext.Provider value={value}>
      <div
        className={`route route-${entry.kind}${enter} ${css.route}`}
        data-route={entry.name ?? ''}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        style={{
          visibility: visible ? 'visible' : 'hidden',
          pointerEvents: covered ? 'none' : undefined,
          zIndex: entry.key,
        }}
      >
        {isOverlay ? (
          <>
            <div
              className={`route-barrier ${css.fill}`}
              data-testid="route-barrier"
              onClick={() => entry.barrierDismissible && close()}
              style={{ background: entry.barrierColor }}
            />
            {body}
          </>
        ) : (
          <div className={`route-surface ${css.fill} ${surface}`}>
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
      <div className={`navigator ${css.navigator}`}>
        {stack.map((entry, i) => (
          <RouteView key={entry.key} state={state} entry={entry} visible={i >= firstVisible} covered={i < stack.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
