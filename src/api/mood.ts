// Check-in and moods ("/qrv-api/api/shopMood/…").
import { call } from './call';
import { asRecord, isAbsent, isInteger, type Wire } from './decode';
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

/** A success without "result" is no check-in today; a flag of another type refuses the reply. */
export const readCheckSign: Decoder<CheckInStatus> = (reply) => {
  if (isAbsent(reply.result)) return { isSignIn: 0, signIn: null };
  const result: Wire | null = asRecord(reply.result);
  if (!result) return null;
  if (!isAbsent(result.isSignIn) && !isInteger(result.isSignIn)) return null;
  const signIn = isAbsent(result.signIn) ? null : asRecord(result.signIn);
  if (!isAbsent(result.signIn) && !signIn) return null;
  return { isSignIn: isAbsent(result.isSignIn) ? null : result.isSignIn, signIn: signIn as SignInWire | null };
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
