/*
 * Answers the daily mood check-in: today's status, the streak, the mood cards, the save and a QR
 * picture of the user's invite address. Check-ins are kept in store.moods.days, one map per user
 * keyed by local date, and each record stores its streak, so a new one needs only yesterday's.
 * daysOf gives out that map and dates the seeds first, so the records are looked up and saved
 * through it. A state forced by the test route comes before the stored record when the status is
 * read. A save is checked against the cards before it writes the record and adds the points.
 */
import type { Hono } from 'hono';
import QRCode from 'qrcode';
import { endpointPaths } from '@/api/endpoints';
import type { CheckSignWire, MoodCardWire, SaveMoodResult, SignSeries } from '@/api/mood';
import { localDay, localWeekday } from '../clock';
import type { Known } from '../wire';
import { fail, jsonBody, ok, withUser } from '../http';
import type { StandInCheckIn } from '../slices/moods';
import type { Store } from '../store';
import { changePoints } from './credits';

/**
 * One object shared by all answers for a day without a check-in, so it must not be written to.
 */
const notChecked: CheckSignWire = { isSignIn: 0, signIn: null };

/**
 * Indexed by localWeekday, with Sunday at 0; both lists have to keep the same order.
 */
const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const weekdaysEn = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** how many other users the stand-in counts as checked in today */
const othersCheckedIn = 12;
/** points a check-in earns */
export const CHECK_IN_SCORE = 10;
/**
 * Stepping by 24 hours always lands on the neighbouring date because the days are China's, where
 * the clock has no summer-time change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Where the QR picture of a user leads (the stand-in's own address). */
export const qrAddress = (userId: string) => `https://wx.lanchengji.example/invite?userId=${userId}`;

/** A user's check-ins by date; seed streaks are dated on the first look. */
function daysOf(store: Store, userId: string): Map<string, StandInCheckIn> {
  const { moods } = store;
  // Seeds say how many days ago they happened, not when. The first call turns them into dates by
  // the clock of that moment; after that the dates stay put while the clock moves on, which is
  // what lets a streak lapse.
  if (moods.undated.length > 0) {
    const now = store.clock.now();
    for (const s of moods.undated) {
      const card = moods.cards[0];
      const date = localDay(now - s.daysAgo * DAY_MS);
      const days = moods.days.get(s.userId) ?? new Map<string, StandInCheckIn>();
      // Written straight into the map, so a seed's score is only recorded and no points are booked
      // for it. Two seeds of one user on the same date would leave the later one.
      days.set(date, { date, signSeries: s.signSeries, mood: String(card?.moodName ?? ''), moodImg: '', moodPhrase: '', score: CHECK_IN_SCORE });
      moods.days.set(s.userId, days);
    }
    // Emptied so the seeds are dated once; a second run after a clock move would write them again
    // under new dates.
    moods.undated = [];
  }
  let days = moods.days.get(userId);
  // The new map is stored before it is returned, so what a save puts into it stays in the store. A
  // user who only looks therefore gets an empty map as well.
  if (!days) moods.days.set(userId, (days = new Map()));
  return days;
}

function today(store: Store): string {
  return localDay(store.clock.now());
}

function yesterday(store: Store): string {
  return localDay(store.clock.now() - DAY_MS);
}

/** The user's check-in status of today (a test's forced state first). */
function checkStatus(store: Store, userId: string): CheckSignWire {
  // A forced state wins even when it says 0, and then hides a real check-in of today.
  const forced = store.moods.forced.get(userId);
  if (forced) return forced;
  const mine = daysOf(store, userId).get(today(store));
  if (!mine) return notChecked;
  return { isSignIn: 1, signIn: { signSeries: mine.signSeries, mood: mine.mood, moodImg: mine.moodImg, moodPhrase: mine.moodPhrase } };
}

/** The streak shown today: today's, else yesterday's while it may still go on, else none. */
function currentStreak(store: Store, userId: string): number {
  const status = checkStatus(store, userId);
  if (status.isSignIn !== 0) {
    // A forced state may lack signIn or hold something other than a number there: a missing value
    // becomes NaN and is shown as 0, while "5" is read as 5.
    const n = Number(status.signIn?.signSeries);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return daysOf(store, userId).get(yesterday(store))?.signSeries ?? 0;
}

function checkedInToday(store: Store): number {
  // The set counts a user found in both maps once. It is also a copy of the keys, so daysOf may
  // add users to the map while the status of each is read.
  const users = new Set([...store.moods.days.keys(), ...store.moods.forced.keys()]);
  return [...users].filter((userId) => checkStatus(store, userId).isSignIn !== 0).length;
}

/** The user's sign-in series on the stand-in's day, with the day of the month the points mall shows. */
function signSeries(store: Store, userId: string): Known<SignSeries> & { day: number } {
  const weekday = localWeekday(store.clock.now());
  // The day of the month is the end of the date read as a number: "2025-01-08" gives "08" and then
  // 8.
  return {
    day: Number(today(store).slice(8)),
    isSign: checkStatus(store, userId).isSignIn !== 0,
    date: today(store),
    isLogin: true,
    sumSignNum: othersCheckedIn + checkedInToday(store),
    signSeriesNum: currentStreak(store, userId),
    dayOfWeek: weekdays[weekday] ?? '',
    dayOfWeekEn: weekdaysEn[weekday] ?? '',
  };
}

/**
 * Anything but a string becomes null, which a save reports as incomplete. The empty string is
 * kept, since it is the right phrase for a card without phrases.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** The phrase texts of a card ("ch" of each JSON entry). */
function phrasesOf(card: MoodCardWire): string[] {
  const list = Array.isArray(card.moodPhrase) ? card.moodPhrase : [];
  // An entry that is not JSON, is null or has no text in "ch" is left out by itself, so one bad
  // entry doesn't lose the card's other phrases.
  return list.flatMap((entry) => {
    try {
      const ch = (JSON.parse(String(entry)) as { ch?: unknown }).ch;
      return typeof ch === 'string' ? [ch] : [];
    } catch {
      return [];
    }
  });
}

/** Why a save does not fit a shown card, or null when it does. */
function refusal(store: Store, mood: string | null, moodImg: string | null, moodPhrase: string | null): string | null {
  if (mood === null || moodImg === null || moodPhrase === null) return '参数不完整';
  // A hidden card gets the same answer as an unknown one.
  const card = store.moods.cards.find((c) => c.status === true && c.moodName === mood);
  if (!card) return '心情卡不存在';
  const pictures = Array.isArray(card.picList) ? card.picList : [];
  if (!pictures.includes(moodImg)) return '图片不属于该心情';
  const phrases = phrasesOf(card);
  // A card without phrases takes only the empty string; a card with phrases takes only one of its
  // own, so leaving it empty is refused there.
  if (phrases.length === 0 ? moodPhrase !== '' : !phrases.includes(moodPhrase)) return '语录不属于该心情';
  return null;
}

/** The signed-in user's check-in of today, the mood cards and the QR picture. */
export function moodRoutes(app: Hono, store: Store, { testRoutes }: { testRoutes: boolean }): void {
  app.get(
    endpointPaths.checkSign,
    withUser(store, (c, user) => {
      return ok(c, { result: checkStatus(store, user.userId) });
    }),
  );
  app.get(
    endpointPaths.querySeries,
    withUser(store, (c, user) => {
      return ok(c, { result: signSeries(store, user.userId) });
    }),
  );
  app.get(
    endpointPaths.MoodqueryList,
    withUser(store, (c) => {
      const keyword = c.req.query('keyword') ?? '';
      // Hidden cards are listed too, with their status; no keyword or an empty one returns every
      // card.
      const result = store.moods.cards.filter((card) => keyword === '' || String(card.moodName ?? '').includes(keyword));
      return ok(c, { result });
    }),
  );
  app.post(
    endpointPaths.conSaveMood,
    withUser(store, async (c, user) => {
      const body = (await jsonBody(c)) as Record<string, unknown> | undefined;
      const mood = text(body?.mood);
      const moodImg = text(body?.moodImg);
      const moodPhrase = text(body?.moodPhrase);
      const why = refusal(store, mood, moodImg, moodPhrase);
      // Must stay ahead of the writes: it also guarantees that the three texts are not null, which
      // the "!" marks below rely on.
      if (why) return fail(c, why);
      const days = daysOf(store, user.userId);
      const date = today(store);
      const done = days.get(date);
      // From this check to days.set nothing is awaited, so two saves sent together cannot both
      // pass and earn the points twice.
      if (done || store.moods.forced.get(user.userId)?.isSignIn) {
        const result: Known<SaveMoodResult> = { isSignIn: 2, signSeries: done?.signSeries ?? currentStreak(store, user.userId), score: 0 };
        return ok(c, { result });
      }
      // Yesterday's 4 makes 5; with no record for yesterday it is 0 + 1 = 1.
      const signSeriesNow = (days.get(yesterday(store))?.signSeries ?? 0) + 1;
      days.set(date, { date, signSeries: signSeriesNow, mood: mood!, moodImg: moodImg!, moodPhrase: moodPhrase!, score: CHECK_IN_SCORE });
      changePoints(store, user.userId, CHECK_IN_SCORE, '每日签到');
      const result: Known<SaveMoodResult> = { isSignIn: 1, signSeries: signSeriesNow, score: CHECK_IN_SCORE };
      return ok(c, { result });
    }),
  );
  app.get(
    endpointPaths.getCurrentUserWxQrCode,
    withUser(store, async (c, user) => {
      const png = await QRCode.toBuffer(qrAddress(user.userId), { type: 'png', width: 240, margin: 2 });
      // Plain base64 without a "data:" prefix.
      return ok(c, { result: png.toString('base64') });
    }),
  );
  // Routes below this line exist only with testRoutes, so a route the app needs has to be
  // registered above it.
  if (!testRoutes) return;
  // sets the first account's check-in: {"isSignIn": 1, "signIn": {...}}; {} clears it
  app.post('/__test/checkSign', async (c) => {
    const user = store.users[0];
    if (!user) return fail(c, 'no user');
    const body = (await jsonBody(c)) as CheckSignWire | undefined;
    // The body is stored as sent, without checks, which is why the streak is tested for being a
    // number when it is read.
    if (!body || body.isSignIn === undefined) store.moods.forced.delete(user.userId);
    else store.moods.forced.set(user.userId, body);
    return ok(c);
  });
}
