import type { DecorationModule, PageEntryWire } from '@/api/shop';
import { readSeed } from './seed';

/** A decorated page as the stand-in keeps it; "@oss/" in its texts stands for the picture host. */
export interface StandInPage {
  page: { title: string; [key: string]: unknown };
  item: DecorationModule[];
}

export interface StandInPages {
  /** custom pages by page id */
  custom: Record<string, StandInPage>;
  /** brand pages by page id */
  brand: Record<string, StandInPage>;
}

export function seedPages(): StandInPages {
  return readSeed<StandInPages>('pages.json');
}

/** The page's entry of the reply's "list", its pictures on the given picture host. */
export function pageEntry(page: StandInPage, pictureHost: string): PageEntryWire {
  return JSON.parse(JSON.stringify(page).replaceAll('"@oss/', `"${pictureHost}`)) as PageEntryWire;
}
