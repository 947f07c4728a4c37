// The mall's own lists ("/qrv-api/api/shop/…"): decorated pages by page id, the personal centre's banners.
import { call } from './call';
import { asList, asRecord, isText, listedRecords, type Wire } from './decode';
import type { Decoder, ReplyMap } from './result';

/**
 * One module of a decorated page, read by key: "name" says its kind, the other keys are its
 * settings and entries. The values stay as the back end sent them; each element reads its own.
 */
export interface DecorationModule {
  name?: unknown;
  data?: unknown;
  col?: unknown;
  type?: unknown;
  categoryList?: unknown;
  brandLists?: unknown;
  backgroundColor?: unknown;
  width?: unknown;
  height?: unknown;
  imgurl?: unknown;
  [key: string]: unknown;
}

/** A tappable entry of a module (slide, picture, hot area): where a tap leads. */
export interface TapTarget {
  decorationType?: unknown;
  /** an id as the back end sent it: an integer, or digit text beyond 2^53 */
  linkId?: unknown;
  linkurl?: unknown;
  [key: string]: unknown;
}

/** The first entry of the page reply's "list". */
export interface PageEntryWire {
  item: DecorationModule[];
  page?: { title?: string; [key: string]: unknown };
}

/** A page reply: its modules and title, or none when the page has no decoration under that id. */
export type DecoratedPage = { found: true; item: DecorationModule[]; title: string } | { found: false };

/** A decorated page's id (a custom page or a brand's): digit text, and sent as text. */
export type DecoratedPageId = string;

/** The request body: the page id always as a JSON string. */
export interface PageQueryBody {
  param: { id: string };
}

/** A module list read loosely: every entry that is a map; anything else has no kind. */
export function readModules(value: unknown): DecorationModule[] | null {
  const list = asList(value);
  if (!list) return null;
  return list.map((m) => (asRecord(m) as DecorationModule | null) ?? {});
}

export function readDecoratedPage(reply: ReplyMap): DecoratedPage | null {
  const result = asRecord(reply.result);
  if (!result) return null;
  const list = asList(result.list);
  if (!list) return null;
  if (list.length === 0) return { found: false };
  const first = asRecord(list[0]);
  if (!first) return null;
  const item = readModules(first.item) ?? [];
  const page: Wire | null = asRecord(first.page);
  const title = page && isText(page.title) ? page.title : '';
  return { found: true, item, title };
}

const body = (id: DecoratedPageId): string => JSON.stringify({ param: { id } } satisfies PageQueryBody);

/** A custom page's modules by its page id. */
export const selfDefineQueryList = (id: DecoratedPageId) => call('selfDefineQueryList', body(id), readDecoratedPage);

/** A brand page's modules by its page id. */
export const brandQueryList = (id: DecoratedPageId) => call('brandQueryList', body(id), readDecoratedPage);

/**
 * A tap target written by the server: a banner's picture and what a tap opens. The tap router
 * reads "decorationType", "linkId" and "linkurl"; every member travels on as sent.
 */
export interface Placard extends Wire {
  /** absolute address of the banner picture */
  thumb: string;
}

function readPlacard(value: unknown): Placard | null {
  const r = asRecord(value);
  return r && isText(r.thumb) ? (r as Placard) : null;
}

/** "result" → "one" → "data"; refused when none of its banners reads. */
const readPlacards: Decoder<Placard[]> = (reply) => listedRecords(asRecord(asRecord(reply.result)?.one)?.data, readPlacard);

/** The operator's banners of the personal centre. */
export const perPlacardList = () => call('perPlacardList', undefined, readPlacards);
