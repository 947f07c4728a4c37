// What the module editors read of the document and how they write numbers back.
import type { DocList, DocMap, DocValue } from '@/common/customData/prototype';
import type { ModuleKind } from '@/common/model/provider_vital';
import { decimalOf, docText } from '@/common/customData/docText';
import { asMap } from '@/untils/tools/moduleInput';

export interface Group {
  module: DocMap;
  /** the module's place in the page's module list, all kinds counted */
  index: number;
  /** its place among the modules of its kind, from 1 */
  number: number;
}

/** The modules of one kind, in document order, numbered from 1. */
export function groupsOf(items: DocList, kind: ModuleKind): Group[] {
  const groups: Group[] = [];
  items.forEach((value, index) => {
    const module = asMap(value);
    if (module?.id === kind) groups.push({ module, index, number: groups.length + 1 });
  });
  return groups;
}

/** A list at `key` of a map, or none. */
export function listAt(value: DocValue | undefined, key: string): DocList {
  const list = asMap(value)?.[key];
  return Array.isArray(list) ? list : [];
}

/** An item may go only while its list keeps another. */
export const mayDelete = (count: number) => count >= 2;

/** Whether the item stores a value under `key`: only such a field writes to the document. */
export const hasKey = (item: DocValue | undefined, key: string): boolean => {
  const map = asMap(item);
  return map !== null && Object.hasOwn(map, key);
};

/** A stored value as a field shows it: texts as they are, numbers in their text form, null as empty. */
export function fieldText(value: DocValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? docText(value) : '';
}

/** The hot-area sliders run from 0 to this. */
export const SLIDER_MAX = 310;

/** A slider's whole-number position for a stored value (a number or its text); 0 when it holds none. */
export function sliderStart(value: DocValue | undefined): number {
  const n = decimalOf(value);
  return n === null ? 0 : Math.floor(Math.min(SLIDER_MAX, Math.max(0, n)));
}

/** A slider's reported value as it is stored and shown: whole, with one decimal ("37.0"). */
export const sliderText = (reported: number) => sliderStart(reported).toFixed(1);
