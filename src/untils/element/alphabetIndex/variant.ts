// The two looks of the index kit: the brand panel of the category browser and the all-brands
// picker of the filter drawer differ only in these settings.

export interface IndexVariant {
  /** height of one letter cell of the bar, px */
  cell: number;
  /** how long the hint card may stay after a touch-down, ms */
  flagMs: number;
  /** room below the last row, in design height units */
  bottomSpace: number;
}

export const brandPanelIndex: IndexVariant = { cell: 20, flagMs: 2000, bottomSpace: 140 };
export const allBrandsIndex: IndexVariant = { cell: 16, flagMs: 1000, bottomSpace: 0 };
