import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { CheckSignWire, SignSeries } from '@/api/mood';
import type { Known } from '../wire';
import { fail, jsonBody, ok, sessionUser, unauthorized } from '../http';
import type { Store } from '../store';

const notChecked: CheckSignWire = { isSignIn: 0, signIn: null };

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const weekdaysEn = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** how many other users the stand-in counts as checked in today */
const othersCheckedIn = 12;

/** The user's sign-in series on the stand-in's day (local time of the machine). */
function signSeries(store: Store, userId: string): Known<SignSeries> {
  const today = new Date(store.clock.now());
  const mine = store.moods.get(userId);
  const isSign = mine !== undefined && mine.isSignIn !== 0;
  const streak = Number(mine?.signIn?.signSeries);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    isSign,
    date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    isLogin: true,
    sumSignNum: othersCheckedIn + [...store.moods.values()].filter((m) => m.isSignIn !== 0).length,
    signSeriesNum: isSign && Number.isSafeInteger(streak) ? streak : 0,
    dayOfWeek: weekdays[today.getDay()] ?? '',
    dayOfWeekEn: weekdaysEn[today.getDay()] ?? '',
  };
}

/** The signed-in user's check-in of today. */
export function moodRoutes(app: Hono, store: Store, { testRoutes }: { testRoutes: boolean }): void {
  app.get(endpointPaths.checkSign, (c) => {
    const user = sessionUser(c, store);
    if (!user) return unauthorized(c);
    return ok(c, { result: store.moods.get(user.userId) ?? notChecked });
  });
  app.get(endpointPaths.querySeries, (c) => {
    const user = sessionUser(c, store);
    if (!user) return unauthorized(c);
    return ok(c, { result: signSeries(store, user.userId) });
  });
  if (!testRoutes) return;
  // sets the first account's check-in: {"isSignIn": 1, "signIn": {...}}; {} clears it
  app.post('/__test/checkSign', async (c) => {
    const user = store.users[0];
    if (!user) return fail(c, 'no user');
    const body = (await jsonBody(c)) as CheckSignWire | undefined;
    if (!body || body.isSignIn === undefined) store.moods.delete(user.userId);
    else store.moods.set(user.userId, body);
    return ok(c);
  });
}
