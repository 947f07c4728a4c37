// The tab frame's opener. The splash imports this module alone, so the start path carries none
// of the other openers and their pages' loaders; everything else reaches it through `@/router/open`.
import { createElement } from 'react';
import { lazyComponent } from '@/untils/customTools/lazyComponent';
import type { Navigator } from './navigator';
import { TAB_FRAME_ROUTE } from './routeList';

/** The tab frame: the splash loads it while its video plays, so the hand-over draws at once. */
export const tabFrame = lazyComponent(() => import('@/ui/indexPage/indexPage'));

/**
 * Opens the tab frame on one of its tabs: over the current page, or (`alone`) as the only page
 * left, as after the splash or a finished purchase.
 */
export function openTabFrame(navigator: Navigator, index: number, how: 'over' | 'alone' = 'over'): void {
  const frame = createElement(tabFrame.Component, { index });
  if (how === 'alone') void navigator.pushAndRemoveUntil(frame, () => false, TAB_FRAME_ROUTE);
  else void navigator.push(frame, TAB_FRAME_ROUTE);
}

/** Starts loading the tab frame's code; resolves with its module. */
export const preloadTabFrame = tabFrame.preload;
