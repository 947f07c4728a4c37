// The stack navigator: the stack (stack.ts) with its browser history (historySync.ts), the hooks a
// route's elements use (routeHooks.ts) and the view that draws it (NavigatorView.tsx).
export {
  appNavigator,
  NavigatorState,
  RouteNotFoundError,
  setAppNavigator,
  type BackHandler,
  type BuiltRoute,
  type Navigator,
  type OverlayOptions,
  type RouteEntry,
  type RouteFactory,
  type RouteKind,
  type RouteOpening,
  type RouteRequest,
} from './stack';
export { useBackHandler, useIsCurrent, useMountedRef, useNavigator, usePageId, useRoute, type RouteHandle } from './routeHooks';
export { NavigatorView } from './NavigatorView';
