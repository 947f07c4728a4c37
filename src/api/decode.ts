// Field readers for the decoders of the resource modules. Each answers undefined when
// a value has the wrong type, so a decoder can refuse the whole record.
import type { Decoder, ReplyMap } from './result';

export type Wire = Record<string, unknown>;

export { asRecord, textOf } from '@/untils/httpRequest/values';

export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
export const isAbsent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A yes/no member as a JSON boolean, or as the 1 and 0 some back-end records carry. */
export const isFlag = (v: unknown): v is boolean | 0 | 1 => isBool(v) || v === 0 || v === 1;
/** A flag's value: true or 1. */
export const flagOf = (v: boolean | 0 | 1): boolean => v === true || v === 1;

/** A text with at least one character (a stored path, say), else null. */
export const nonEmptyText = (v: unknown): string | null => (isText(v) && v !== '' ? v : null);

/**
 * An id as digit text: a number the back end sent (safe integers only; larger ones
 * already arrive as text) or a text of digits.
 */
export function idText(value: unknown): string | undefined {
  if (isInteger(value)) return String(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return value;
  return undefined;
}

/** True when every key present has a value that passes its check; absent keys pass. */
export function optionalOf(record: Wire, checks: Record<string, (v: unknown) => boolean>): boolean {
  return Object.entries(checks).every(([key, check]) => isAbsent(record[key]) || check(record[key]));
}

/**
 * Every item of a list decoded, or null when one of them is refused: for a list inside a record,
 * which is wrong as a whole when one entry is (the lines of an order, the SKU items of a record).
 */
export function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  const list = asList(value);
  if (!list) return null;
  const out: T[] = [];
  for (const item of list) {
    const decoded = read(item);
    if (decoded === null) return null;
    out.push(decoded);
  }
  return out;
}

/** An absent list (missing or null) is empty; any other value as `listOf` reads it. */
export function listOrEmpty<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  return isAbsent(value) ? [] : listOf(value, read);
}

/**
 * The records of a list reply: those that read are kept, the broken ones dropped and logged once with
 * their count, so one bad record leaves the others on screen. Null when the value is no list at all.
 */
export function recordsOf<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  const list = asList(value);
  if (!list) return null;
  const out: T[] = [];
  for (const item of list) {
    const decoded = read(item);
    if (decoded !== null) out.push(decoded);
  }
  const dropped = list.length - out.length;
  if (dropped > 0) console.log('list records not understood, dropped:', dropped, 'of', list.length);
  return out;
}

/** An absent list reply (missing or null) holds no records; any other value as `recordsOf` reads it. */
export function recordsOrEmpty<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  return isAbsent(value) ? [] : recordsOf(value, read);
}

/**
 * The records of a list reply that must carry its list: refused when the list is absent or no list,
 * or when it has entries and none of them reads (a list of nulls is no empty list); else as `recordsOf`.
 */
export function listedRecords<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  const records = recordsOf(value, read);
  return records && (records.length > 0 || (value as unknown[]).length === 0) ? records : null;
}

/**
 * The records of one page of a paged list, the list under `key` of the page record: an absent list is
 * an empty page only where the page says its count ("total"), for a record with neither is no page
 * (a reply of other members); any other list as `listedRecords` reads it.
 */
export function pageRecordsOf<T>(page: Wire, key: string, read: (item: unknown) => T | null): T[] | null {
  const value = page[key];
  if (isAbsent(value)) return isAbsent(page.total) ? null : [];
  return listedRecords(value, read);
}

/** A count the back end writes as a whole number or as its digits. */
export const isCount = (v: unknown): boolean => (isInteger(v) && v >= 0) || (isText(v) && /^\s*\d+\s*$/.test(v));

/** The payload under one member of the envelope. */
export function member<T>(name: 'data' | 'result' | 'page', read: (value: unknown) => T | null): Decoder<T> {
  return (reply: ReplyMap) => read(reply[name]);
}

/** A payload spread over the envelope's top level (beside "code" and "msg"). */
export function topLevel<T>(read: (value: unknown) => T | null): Decoder<T> {
  return (reply: ReplyMap) => read(reply);
}

/** For endpoints whose callers read only "code" and "msg". */
export const noPayload: Decoder<true> = () => true;
