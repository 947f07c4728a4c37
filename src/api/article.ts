// Articles ("/qrv-api/api/shop/…"): the lists that article modules load.
import { call } from './call';
import { asRecord, idText, isText, listedRecords, optionalOf, type Wire } from './decode';
import type { ReplyMap } from './result';

/** An article's id: its digits (the back end writes ids beyond 2^53 as text). */
export type ArticleId = string;

/** An article of a list; covers are paths under the picture host. `I` is the form of its id. */
interface ArticleRecordOf<I> {
  id: I;
  title?: string;
  /** shown as text by the row layout */
  cover?: string;
  cover2?: string;
  cover3?: string;
  layout?: unknown;
  [member: string]: unknown;
}

/** An article as the back end writes it: a number, or digit text beyond 2^53. */
export type ArticleRecordWire = ArticleRecordOf<number | string>;

export type ArticleRecord = ArticleRecordOf<ArticleId>;

export function readArticle(value: unknown): ArticleRecord | null {
  const r: Wire | null = asRecord(value);
  const id = idText(r?.id);
  if (!r || id === undefined) return null;
  if (!optionalOf(r, { title: isText, cover: isText, cover2: isText, cover3: isText })) return null;
  return { ...r, id } as ArticleRecord;
}

/** The body of "artQueryList", its keys in the order the back end expects. */
export type ArticleQueryBody =
  | { page: 1; pageSize: 999; param: { classFly: unknown; ORDER: 'updateTime'; IS_DESC: 'yes' } }
  | { page: 1; pageSize: 999; param: { ORDER: 'updateTime'; IS_DESC: 'yes'; 'topics.id': unknown[] } };

/** What an article module loads by: its category, or its topics' ids. */
export type ArticleSource = { classify: unknown } | { topicIds: unknown[] };

export function articleQueryBody(source: ArticleSource): ArticleQueryBody {
  if ('classify' in source) return { page: 1, pageSize: 999, param: { classFly: source.classify, ORDER: 'updateTime', IS_DESC: 'yes' } };
  return { page: 1, pageSize: 999, param: { ORDER: 'updateTime', IS_DESC: 'yes', 'topics.id': source.topicIds } };
}

export function readArticleList(reply: ReplyMap): ArticleRecord[] | null {
  const result = asRecord(reply.result);
  if (!result || result.list === undefined || result.list === null) return [];
  return listedRecords(result.list, readArticle);
}

/** Up to 999 articles of a category or of topics, newest first. */
export const artQueryList = (source: ArticleSource) => call('artQueryList', JSON.stringify(articleQueryBody(source)), readArticleList);
