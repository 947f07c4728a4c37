// The small rules of the check-in pages, kept apart from drawing.
import dayjs from 'dayjs';
import type { ApiResult, Failure } from '@/api/result';
import type { SaveMoodResult } from '@/api/mood';

/** The four day labels that hold a streak of `count` days and how many of them are reached. */
export function streakWindow(count: number): { days: number[]; reached: number } {
  if (!Number.isSafeInteger(count) || count <= 0) return { days: [1, 2, 3, 4], reached: 0 };
  const k = Math.floor((count - 1) / 4);
  return { days: [1, 2, 3, 4].map((d) => 4 * k + d), reached: count - 4 * k };
}

/** What a scratch card reports to its mood page. */
export interface SaveReport {
  /** whether the carousel may turn */
  btn: boolean;
  score: unknown;
  signSeries: unknown;
}

/** What one save reply does to the card, the shared model and the mood page. */
export interface SaveEffects {
  /** the check-in is saved now: sign state true */
  signed: boolean;
  /** the day count to store, only a whole number */
  days: number | null;
  report: SaveReport | null;
  /** the cover comes back over the strip */
  cover: boolean;
  toast: string | null;
  /** a save that got no usable reply, for the reply policy */
  failure: Failure | null;
}

const none: SaveEffects = { signed: false, days: null, report: null, cover: true, toast: null, failure: null };

/** Every outcome but a save made now clears the saving mark and brings the cover back. */
export function saveEffects(result: ApiResult<SaveMoodResult>): SaveEffects {
  if (result.kind !== 'ok') {
    // a 500 also lets the mood page's carousel turn on
    const report = result.kind === 'failed' ? { btn: true, score: '', signSeries: '' } : null;
    return { ...none, report, failure: result };
  }
  const { isSignIn, signSeries, score } = result.data;
  if (isSignIn === 1) {
    return { signed: true, days: Number.isSafeInteger(signSeries) ? (signSeries as number) : null, report: { btn: false, score, signSeries }, cover: false, toast: null, failure: null };
  }
  if (isSignIn === 2) return { ...none, toast: '您今天已签到过' };
  return { ...none, toast: '请重试' };
}

/** The text a report value shows: a number or a text as it is, anything else empty. */
export function reportText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The poster file of a user and day: one per user and day, the date with leading zeros. */
export function posterFileName(userId: string | null, date: Date): string {
  return `Moods_${userId ?? ''}_${dayjs(date).format('YYYYMMDD')}.png`;
}

/** The poster's streak line. */
export function streakLine(signSeries: unknown): string {
  return `我已经连续打卡${reportText(signSeries)}天，快来和我一起打卡吧`;
}

/** The day box: the day of the month, and the year with " ." and the month, without leading zeros. */
export function dayBox(date: Date): { day: string; yearMonth: string } {
  return { day: String(date.getDate()), yearMonth: `${date.getFullYear()} .${date.getMonth() + 1}` };
}
