// The shared screen scale of a 750 x 1334 design: widths by screen width / 750,
// heights by screen height / 1334, fonts like widths with the system text scale undone.

export interface ScreenScale {
  width: number;
  height: number;
  textScale: number;
}

let current: ScreenScale | undefined;

function measure(): ScreenScale {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375;
  const h = typeof window !== 'undefined' ? window.innerHeight : 667;
  return { width: w, height: h, textScale: 1 };
}

/** Called by the pages that own the scale (splash, tab frame, developer index) in their builds. */
export function initScreenScale(): void {
  current = measure();
}

function scale(): ScreenScale {
  current ??= measure();
  return current;
}

export const setWidth = (n: number) => (n * scale().width) / 750;
export const setHeight = (n: number) => (n * scale().height) / 1334;
export const setSp = (n: number) => (n * scale().width) / 750 / scale().textScale;
