// The brand lists' rules: which brands are listed, and where a brand of the panel leads.
import type { Brand } from '@/api/brand';
import type { DecoratedPageId } from '@/api/shop';
import type { ISuspensionBean } from '@/untils/element/alphabetIndex/suspension';

/** A listed brand under its initial letter. */
export interface BrandEntry extends ISuspensionBean {
  name: string;
  image: string | null;
  detailId: DecoratedPageId | null;
}

const CAPITAL = /^[A-Z]$/;

/** The active brands filed under one capital letter, in the order of the records (the list sorts). */
export function brandEntries(brands: readonly Brand[]): BrandEntry[] {
  return brands
    .filter((b) => b.active && b.firstChar !== null && CAPITAL.test(b.firstChar))
    .map((b) => ({ tag: b.firstChar!, name: b.cnName, image: b.image, detailId: b.detailId }));
}

export type BrandTarget = { kind: 'results'; query: { brandNameList: string } } | { kind: 'brandPage'; id: DecoratedPageId };

/** A brand with its own page opens it; any other opens the results for its name alone. */
export function brandTarget(entry: BrandEntry): BrandTarget {
  return entry.detailId === null ? { kind: 'results', query: { brandNameList: entry.name } } : { kind: 'brandPage', id: entry.detailId };
}

/** A brand chip of the results' filter panel. */
export interface BrandChip {
  name: string;
  /** drawn as chosen: picked for the filter, or ticked in the all-brands picker */
  chosen: boolean;
  /** ticked in the all-brands picker: a tap unticks it there */
  ticked: boolean;
}

/**
 * The filter panel's brand chips: the brands of the listed goods, then the ticked brands that are not
 * among them. Each name shows once; a picked or ticked one shows as chosen.
 */
export function filterBrandChips(options: readonly string[], picked: readonly string[], ticked: readonly string[]): { options: BrandChip[]; more: BrandChip[] } {
  const chip = (name: string): BrandChip => ({ name, chosen: picked.includes(name) || ticked.includes(name), ticked: ticked.includes(name) });
  const shown = new Set<string>();
  const once = (names: readonly string[]) => names.filter((n) => !shown.has(n) && shown.add(n));
  return { options: once(options).map(chip), more: once(ticked).map(chip) };
}
