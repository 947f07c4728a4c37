// The palette's tile marks, grey line drawings on a 24-unit grid.
import type { ReactNode } from 'react';

/**
 * The shared frame scales the 24-unit grid to 22 pixels and sets stroke and fill once for the
 * shapes inside. The marks are hidden from screen readers, so the place that shows one has to
 * bring its own text.
 */
function Mark({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="#9e9e9e" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * Each mark is one element made at load and may be shown in several places at once. Strokes reach
 * one unit to either side of their line, so keep shapes within 1 to 23: the frame of `cast` runs
 * from 2 to 22 and just clears the edge.
 */
export const paletteIcons = {
  house: (
    <Mark>
      <path d="M3 11 12 4l9 7M6 9.5V20h4v-6h4v6h4V9.5" />
    </Mark>
  ),
  basket: (
    <Mark>
      <path d="M3 10h18l-2 10H5zM8 10l4-6 4 6" />
    </Mark>
  ),
  repeat: (
    <Mark>
      <path d="M4 11V8h14l-3-3M20 13v3H6l3 3" />
    </Mark>
  ),
  coin: (
    <Mark>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 7.5l3 4 3-4M12 11.5V17M9 13h6" />
    </Mark>
  ),
  flame: (
    <Mark>
      <path d="M12 3c1 4 6 6 6 11a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-3 0-5 1-8z" />
    </Mark>
  ),
  picture: (
    <Mark>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 17l5-5 4 4 3-3 6 6" />
      <circle cx="16" cy="9" r="1.5" />
    </Mark>
  ),
  cast: (
    <Mark>
      <rect x="2" y="4" width="20" height="13" rx="2" />
      <path d="M10 8v5l4-2.5zM8 21h8" />
    </Mark>
  ),
  dashboard: (
    <Mark>
      <rect x="3" y="3" width="8" height="10" />
      <rect x="13" y="3" width="8" height="6" />
      <rect x="3" y="15" width="8" height="6" />
      <rect x="13" y="11" width="8" height="10" />
    </Mark>
  ),
  clipboard: (
    <Mark>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 4V3h6v1M9 10h6M9 14h6" />
    </Mark>
  ),
};
