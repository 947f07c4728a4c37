// The app's stored preferences, typed: what each key holds and how it is written. Sign-out
// removes none of them but the user id; only the developer list's "清空" empties the whole store.
import type { ConsumerRecord } from '@/api/consumer';
import { preferences } from '@/platform/preferences';

export { preferences };

/** Today's check-in pick of one user (fields in this order when stored). */
export interface SignRecord {
  /** the user id when the record was written */
  id: string | null;
  IsSing: boolean;
  /** the chosen mood card as JSON text */
  singStr: string;
  /** day of the month, 1 to 31 */
  day: number;
  /** the local date of the pick, "yyyy-MM-dd"; a record without it is of no known day */
  date?: string;
}

export const USER_ID_KEY = 'userId';
export const USER_INFO_KEY = 'UserInfo';
const SIGN_RECORD_SUFFIX = 'isSingInPage';

export type SignRecordKey = `${string}${typeof SIGN_RECORD_SUFFIX}`;

/** What each stored key holds. */
export interface PreferenceValues {
  /** the user id as plain text */
  [USER_ID_KEY]: string;
  /** the consumer record as JSON */
  [USER_INFO_KEY]: ConsumerRecord;
  /** per user: the check-in record as JSON */
  [signRecord: SignRecordKey]: SignRecord;
}

export type PreferenceKey = keyof PreferenceValues;

/** The key of a user's check-in record: the user id text followed directly by "isSingInPage". */
export function signRecordKey(userId: string | null): SignRecordKey {
  return `${userId}${SIGN_RECORD_SUFFIX}`;
}

interface Codec<T> {
  encode(value: T): string;
  /** null refuses a damaged text */
  decode(text: string): T | null | Promise<T | null>;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readSignRecord(value: unknown): SignRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { id, IsSing, singStr, day, date } = value as Record<string, unknown>;
  if (!(id === null || typeof id === 'string') || typeof IsSing !== 'boolean' || typeof singStr !== 'string' || !Number.isSafeInteger(day)) return null;
  if (!(date === undefined || typeof date === 'string')) return null;
  return { id, IsSing, singStr, day: day as number, ...(date === undefined ? {} : { date }) };
}

const text: Codec<string> = { encode: (v) => v, decode: (t) => t };
const consumer: Codec<ConsumerRecord> = {
  encode: (v) => JSON.stringify(v),
  // its reader comes with the first read, so the start carries no decoder of the back end's records
  decode: async (t) => (await import('@/api/consumer')).readConsumer(parsed(t)),
};
const signRecord: Codec<SignRecord> = {
  // written field by field so the stored order never depends on how the record was built
  encode: (r) => JSON.stringify({ id: r.id, IsSing: r.IsSing, singStr: r.singStr, day: r.day, ...(r.date === undefined ? {} : { date: r.date }) }),
  decode: (t) => readSignRecord(parsed(t)),
};

function codec<K extends PreferenceKey>(key: K): Codec<PreferenceValues[K]> {
  if (key === USER_ID_KEY) return text as Codec<PreferenceValues[K]>;
  if (key === USER_INFO_KEY) return consumer as Codec<PreferenceValues[K]>;
  return signRecord as Codec<PreferenceValues[K]>;
}

/** Decodes a stored text of the key; null when it is damaged. */
export async function decodePreference<K extends PreferenceKey>(key: K, stored: string): Promise<PreferenceValues[K] | null> {
  return codec(key).decode(stored);
}

/** The stored value, or null when there is none or it is damaged. */
export async function getPreference<K extends PreferenceKey>(key: K): Promise<PreferenceValues[K] | null> {
  const stored = await preferences().get(key);
  return stored === null ? null : decodePreference(key, stored);
}

export async function setPreference<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): Promise<void> {
  await preferences().set(key, codec(key).encode(value));
}

export async function removePreference(key: PreferenceKey): Promise<void> {
  await preferences().remove(key);
}
