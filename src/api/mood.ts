// Check-in and moods ("/qrv-api/api/shopMood/…").
import { call } from './call';
import { asRecord, isAbsent, isInteger, listedRecords, type Wire } from './decode';
import type { Decoder } from './result';

/** Today's check-in: "signSeries", "mood", "moodImg" and "moodPhrase" travel on to the poster as sent. */
export interface SignInWire {
  signSeries?: unknown;
  mood?: unknown;
  moodImg?: unknown;
  moodPhrase?: unknown;
  [member: string]: unknown;
}

/** The "result" of "checkSign" as the back end writes it. */
export interface CheckSignWire {
  /** 0: not checked in today; any other value: checked in */
  isSignIn?: unknown;
  signIn?: SignInWire | null;
  [member: string]: unknown;
}

/** The check-in status: "isSignIn" as sent (null when absent) and the day's check-in. */
export interface CheckInStatus {
  isSignIn: number | null;
  signIn: SignInWire | null;
}

/**
 * A success without "result" is refused, and so is a flag of another type: neither says whether the
 * user checked in. A check-in made (any flag but 0) comes with its "signIn", which the poster draws.
 */
export const readCheckSign: Decoder<CheckInStatus> = (reply) => {
  const result: Wire | null = asRecord(reply.result);
  if (!result) return null;
  if (!isAbsent(result.isSignIn) && !isInteger(result.isSignIn)) return null;
  const signIn = isAbsent(result.signIn) ? null : asRecord(result.signIn);
  if (!isAbsent(result.signIn) && !signIn) return null;
  const isSignIn = isAbsent(result.isSignIn) ? null : result.isSignIn;
  if (isSignIn !== 0 && !signIn) return null;
  return { isSignIn, signIn: signIn as SignInWire | null };
};

/** Checked in today for the tap router's entry: a flag other than 0 (an absent one is no check-in). */
export const isCheckedIn = (status: CheckInStatus): boolean => status.isSignIn !== 0 && status.isSignIn !== null;

/** "checkSign"; the tap router asks through `HttpUtil`, the personal centre through `Request`. */
export const checkSign = (via: 'get' | 'requestGet' = 'get') => call('checkSign', undefined, readCheckSign, { via });

/** The discovery tab's sign-in series: the "result" of "querySeries", key by key. */
export interface SignSeries {
  isSign: boolean;
  /** today's date as the back end writes it; shown unchanged */
  date: string;
  isLogin: unknown;
  sumSignNum: number | null;
  signSeriesNum: number;
  dayOfWeek: string;
  dayOfWeekEn: string;
}

/** The three keys the card relies on must be there; the others show empty when absent. */
export const readSignSeries: Decoder<SignSeries> = (reply) => {
  const result = asRecord(reply.result);
  if (!result) return null;
  const { isSign, date, isLogin, sumSignNum, signSeriesNum, dayOfWeek, dayOfWeekEn } = result;
  if (typeof isSign !== 'boolean' || typeof date !== 'string' || !isInteger(signSeriesNum)) return null;
  return {
    isSign,
    date,
    isLogin,
    sumSignNum: typeof sumSignNum === 'number' && Number.isFinite(sumSignNum) ? sumSignNum : null,
    signSeriesNum,
    dayOfWeek: typeof dayOfWeek === 'string' ? dayOfWeek : '',
    dayOfWeekEn: typeof dayOfWeekEn === 'string' ? dayOfWeekEn : '',
  };
};

/** "querySeries" (GET through `HttpUtil`). */
export const querySeries = () => call('querySeries', undefined, readSignSeries, { via: 'get' });

/** The points mall's check-in card: the series' keys and "day", each null when absent or of another type. */
export interface SeriesSummary {
  /** only false leaves today's check-in open */
  isSign: boolean | null;
  date: string | null;
  /** a whole number of days, else null (the shared day count then stays) */
  signSeriesNum: number | null;
  dayOfWeek: string | null;
  /** the day of the month as shown */
  day: string | null;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

export const readSeriesSummary: Decoder<SeriesSummary> = (reply) => {
  const result = asRecord(reply.result);
  if (!result) return null;
  const { isSign, date, signSeriesNum, dayOfWeek, day } = result;
  return {
    isSign: typeof isSign === 'boolean' ? isSign : null,
    date: textOrNull(date),
    signSeriesNum: isInteger(signSeriesNum) ? signSeriesNum : null,
    dayOfWeek: textOrNull(dayOfWeek),
    day: isInteger(day) ? String(day) : textOrNull(day),
  };
};

/** "querySeries" for the points mall's card (GET through `Request`). */
export const querySeriesSummary = () => call('querySeries', undefined, readSeriesSummary, { via: 'requestGet' });

/**
 * One mood card of "MoodqueryList", kept whole (further keys travel on untouched): "cover" and
 * "backCover" are picture paths, "picList" and "moodPhrase" lists of JSON texts.
 */
export interface MoodCardWire {
  id: number;
  status?: unknown;
  cover?: unknown;
  backCover?: unknown;
  moodName?: unknown;
  picList?: unknown;
  moodPhrase?: unknown;
  [member: string]: unknown;
}

/** A card is shown only with "status" true and a whole-number "id". */
export function readMoodCard(value: unknown): MoodCardWire | null {
  const card = asRecord(value);
  if (!card || card.status !== true || !isInteger(card.id)) return null;
  return card as MoodCardWire;
}

/**
 * The shown cards in reply order; entries that are hidden or have no valid id take no place. A success
 * without the list, or a list of which no entry is a card at all (nulls), is refused.
 */
export const readMoodList: Decoder<MoodCardWire[]> = (reply) => {
  const cards = listedRecords(reply.result, asRecord);
  return cards && cards.map(readMoodCard).filter((c): c is MoodCardWire => c !== null);
};

/** "MoodqueryList" (GET through `HttpUtil`, "keyword" empty). */
export const MoodqueryList = () => call('MoodqueryList', { keyword: '' }, readMoodList, { via: 'get' });

/** The save of today's check-in: "moodImg" is the picture entry, still its JSON text. */
export interface SaveMoodParams {
  mood: string;
  moodImg: string;
  moodPhrase: string;
}

/** The "result" of "conSaveMood": "isSignIn" 1 saved now, 2 already checked in today. */
export interface SaveMoodResult {
  isSignIn: number | null;
  /** the streak in days as sent; only a whole number is a day count */
  signSeries: unknown;
  /** the points earned, as sent */
  score: unknown;
}

export const readSaveMood: Decoder<SaveMoodResult> = (reply) => {
  const result = asRecord(reply.result);
  if (!result) return null;
  return { isSignIn: isInteger(result.isSignIn) ? result.isSignIn : null, signSeries: result.signSeries, score: result.score };
};

/** "conSaveMood" (a JSON body through a client made for this one request). */
export const conSaveMood = (params: SaveMoodParams) => call('conSaveMood', { ...params }, readSaveMood, { via: 'json' });

/** The QR picture of the signed-in user as Base64 text (an empty text when the back end sends none). */
export const readQrCode: Decoder<string> = (reply) => (isAbsent(reply.result) ? '' : typeof reply.result === 'string' ? reply.result : null);

/** "getCurrentUserWxQrCode" (GET through `HttpUtil`). */
export const getCurrentUserWxQrCode = () => call('getCurrentUserWxQrCode', undefined, readQrCode, { via: 'get' });

/** The "picture" of a picture entry (the JSON text of {"picture": path}), or the empty text. */
export function picturePath(entry: unknown): string {
  return jsonField(entry, 'picture');
}

/** The "ch" of a phrase entry (the JSON text of {"ch": phrase}), or the empty text. */
export function phraseText(entry: unknown): string {
  return jsonField(entry, 'ch');
}

function jsonField(entry: unknown, key: string): string {
  if (typeof entry !== 'string') return '';
  try {
    const value = asRecord(JSON.parse(entry))?.[key];
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
