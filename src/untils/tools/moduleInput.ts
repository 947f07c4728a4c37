// What the page designer's renderers are handed, read from a module map of a page document. A module
// is drawn only in the shape its renderer needs; any other shape is drawn as the fallback strip.
import type { DocList, DocMap, DocValue, PageDocument } from '@/common/customData/prototype';
import { docText } from '@/common/customData/docText';
import { identityOf } from '@/common/customData/identity';
import { backgroundCss } from '@/untils/customTools/colorText';

export type ListKind = 'banner' | 'picturew' | 'pictures' | 'gpictures' | 'tabbar';

/** A renderer and its inputs; an absent list is undefined, and the renderer draws its samples. */
export type ModuleInput =
  | { kind: ListKind; data: DocList | undefined }
  | { kind: 'goods' | 'coupon'; col: number | undefined; data: DocList | undefined }
  | { kind: 'hotphoto'; imgurl: string | undefined; data: DocList | undefined };

export const moduleKinds = ['banner', 'goods', 'coupon', 'hotphoto', 'picturew', 'pictures', 'gpictures', 'tabbar'] as const;
export type ModuleKindName = (typeof moduleKinds)[number];

export function asMap(value: unknown): DocMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DocMap) : null;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A list value: undefined when absent, null when it is something else. */
function listOrAbsent(value: unknown): DocList | undefined | null {
  if (absent(value)) return undefined;
  return Array.isArray(value) ? (value as DocList) : null;
}

function intOrAbsent(value: unknown): number | undefined | null {
  if (absent(value)) return undefined;
  return Number.isSafeInteger(value) ? (value as number) : null;
}

/** The kind a module names by its "id", if it is one of the eight. */
export function kindOf(module: unknown): ModuleKindName | undefined {
  const id = asMap(module)?.id;
  return (moduleKinds as readonly unknown[]).includes(id) ? (id as ModuleKindName) : undefined;
}

/**
 * The renderer's inputs for a module drawn as `kind` (by default the kind its "id" names), or null
 * when it cannot be drawn so: no map, an unknown kind, a goods or coupon module without its "data"
 * map, or a value of another type where the renderer reads one.
 */
export function readModule(module: unknown, kind: ModuleKindName | undefined = kindOf(module)): ModuleInput | null {
  const m = asMap(module);
  if (!m || !kind) return null;
  switch (kind) {
    case 'goods':
    case 'coupon': {
      const inner = asMap(m.data);
      if (!inner) return null;
      const col = intOrAbsent(inner.col);
      const data = listOrAbsent(kind === 'goods' ? inner.data : inner.list);
      return col === null || data === null ? null : { kind, col, data };
    }
    case 'hotphoto': {
      const data = listOrAbsent(m.data);
      const imgurl = absent(m.imgurl) ? undefined : typeof m.imgurl === 'string' ? m.imgurl : null;
      return data === null || imgurl === null ? null : { kind, imgurl, data };
    }
    case 'banner': {
      const data = listOrAbsent(m.data);
      return data === null ? null : { kind, data };
    }
    default: {
      const data = listOrAbsent(m.list);
      return data === null ? null : { kind, data };
    }
  }
}

/** A member of an item map; an item that is no map has none. */
export const field = (item: unknown, key: string): DocValue | undefined => asMap(item)?.[key];

/** A key for an item drawn in a list: the item's own identity, or its place for a bare value. */
export const itemKey = (item: DocValue | undefined, index: number): string => (item !== null && typeof item === 'object' ? identityOf(item) : `at${index}`);

/** A picture address the renderers load: http(s) only; anything else leaves its box empty. */
export function pictureSrc(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : undefined;
}

/** A renderer's answer to a tap on one of its items: its position in the log, and the tap goes no further. */
export const logsTap = (index: number) => (e: { stopPropagation(): void }) => {
  e.stopPropagation();
  console.log(index);
};

/** "￥" and the price; a null or missing price shows as 20.0. */
export const priceOr20 = (price: unknown) => `￥${absent(price) ? '20.0' : docText(price)}`;

export interface PageView {
  /** the title's text form */
  title: string;
  /** the page background as a CSS colour */
  background: string;
  /** the background's text form, as stored */
  backgroundText: string;
  items: DocList;
}

/** The title, background and modules of a document; a part that is missing reads as empty. */
export function readPage(document: PageDocument): PageView {
  const list = document.list;
  const entry = Array.isArray(list) ? asMap(list[0]) : null;
  const items = entry?.items;
  const background = asMap(entry?.page)?.background;
  return { title: docText(document.title), background: backgroundCss(background), backgroundText: docText(background), items: Array.isArray(items) ? items : [] };
}
