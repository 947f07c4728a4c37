// The shared screen scale of a 750 x 1334 design: widths by screen width / 750,
// heights by screen height / 1334, fonts like widths with the system text scale undone.
// Each measure is also set on the document root as CSS variables, so a static style
// `calc(180 * var(--u))` is setWidth(180): --u one width unit, --uh one height unit, --usp one font unit.

export interface ScreenScale {
  width: number;
  height: number;
  textScale: number;
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

let current: ScreenScale | undefined;

/** The width the design is spread over; a desktop scroll bar is not part of it. */
export function viewportWidth(): number {
  if (typeof window === 'undefined') return 375;
  return Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth);
}

function measure(): ScreenScale {
  const h = typeof window !== 'undefined' ? window.innerHeight : 667;
  return { width: viewportWidth(), height: h, textScale: 1 };
}

function publish(next: ScreenScale): void {
  const before = current;
  current = next;
  if (typeof document === 'undefined') return;
  // the owning pages measure on every build; an unchanged scale must not restyle the page
  if (before && before.width === next.width && before.height === next.height && before.textScale === next.textScale) return;
  const root = document.documentElement.style;
  root.setProperty('--u', `${next.width / DESIGN_WIDTH}px`);
  root.setProperty('--uh', `${next.height / DESIGN_HEIGHT}px`);
  root.setProperty('--usp', `${next.width / DESIGN_WIDTH / next.textScale}px`);
}

/** Called by the pages that own the scale (splash, tab frame, developer index) in their builds. */
export function initScreenScale(): void {
  publish(measure());
}

function scale(): ScreenScale {
  if (!current) publish(measure());
  return current!;
}

export const setWidth = (n: number) => (n * scale().width) / DESIGN_WIDTH;
export const setHeight = (n: number) => (n * scale().height) / DESIGN_HEIGHT;
export const setSp = (n: number) => (n * scale().width) / DESIGN_WIDTH / scale().textScale;

/** Tests: forget the measure and its variables. */
export function resetScreenScaleForTests(): void {
  current = undefined;
  if (typeof document === 'undefined') return;
  for (const name of ['--u', '--uh', '--usp']) document.documentElement.style.removeProperty(name);
}
