// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import { standInClient, type StandInClient } from '../testClient';
import { qrAddress } from './mood';

/**
 * One day in milliseconds, the step that nextDay adds to the app's clock.
 */
const DAY = 24 * 60 * 60 * 1000;
let client: StandInClient;

// a fixed noon in China, so a day's move never crosses two dates
const HOUR = 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so this is 12 January 2025. 12:00 UTC less 8 hours is 04:00 UTC,
 * which is 12:00 in China.
 */
const base = Date.UTC(2025, 0, 12, 12) - 8 * HOUR;

beforeEach(() => {
  // A new app for each test, so a check-in or points from one test don't change the streaks and
  // totals another expects. The starting time is constant, and the tests move on from it through
  // /__test/clock.
  client = standInClient(createApp({ testRoutes: true, now: () => base }).app);
});

/**
 * A save that fits the shown card 开心. The picture is JSON kept as text and has to equal an entry
 * of the card's list as it stands; the refusal cases below spread this object and spoil one field.
 */
const happy = { mood: '开心', moodImg: '{"picture":"mood/happy-2.png"}', moodPhrase: '把快乐分一点给身边的人吧。' };
const save = (body: object = happy) => client.postJson(endpointPaths.conSaveMood, body);
const series = async () => (await client.get(endpointPaths.querySeries)).result as Record<string, unknown>;
const nextDay = () => client.postJson('/__test/clock', { advanceMs: DAY });

describe('stand-in check-in', () => {
  it('answers 401 to every call when signed out', async () => {
    for (const path of [endpointPaths.MoodqueryList, endpointPaths.getCurrentUserWxQrCode, endpointPaths.querySeries]) expect(await client.get(path)).toMatchObject({ code: 401 });
    expect(await save()).toMatchObject({ code: 401 });
  });

  it('lists the three cards, one hidden by its status and one without phrases', async () => {
    await client.signIn();
    const cards = (await client.get(endpointPaths.MoodqueryList, { keyword: '' })).result as Array<Record<string, unknown>>;
    // The list holds the card with status false too; hiding it is left to the app, and only a save
    // refuses it. Counting the phrases shows the card that must be saved with an empty one.
    expect(cards.map((c) => [c.moodName, c.status, (c.moodPhrase as unknown[]).length])).toEqual([['开心', true, 2], ['平静', true, 0], ['疲惫', false, 1]]);
  });

  it('saves once a day: the streak goes on from yesterday, the points reach the account; a second save is 2', async () => {
    await client.signIn();
    // The seeded streak of 4 ended yesterday, so it is still shown before today's save although
    // isSign is false.
    expect(await series()).toMatchObject({ isSign: false, signSeriesNum: 4, date: '2025-01-12' });
    const before = ((await client.get(endpointPaths.getMyDetail)).data as { score: number }).score;
    // Yesterday's 4 plus today makes 5.
    expect((await save()).result).toEqual({ isSignIn: 1, signSeries: 5, score: 10 });
    expect(((await client.get(endpointPaths.getMyDetail)).data as { score: number }).score).toBe(before + 10);
    // toEqual is exact here: the answer carries the streak and the three saved texts, without the
    // date or the score of the stored record.
    expect((await client.get(endpointPaths.checkSign)).result).toEqual({ isSignIn: 1, signIn: { signSeries: 5, ...happy } });
    // The 13 is the fixed 12 other users plus this one.
    expect(await series()).toMatchObject({ isSign: true, signSeriesNum: 5, sumSignNum: 13 });
    // A repeated save is no error: it answers 2 with the same streak, and the balance read next
    // has not moved a second time.
    expect((await save()).result).toMatchObject({ isSignIn: 2, signSeries: 5 });
    expect(((await client.get(endpointPaths.getMyDetail)).data as { score: number }).score).toBe(before + 10);
  });

  it('keeps China days whatever the zone of the machine: the date and weekday of the card and the check-in turn at midnight in Shanghai', async () => {
    // 23:30 in Shanghai is 15:30 UTC, still the 12th in both
    client = standInClient(createApp({ testRoutes: true, now: () => base + 11.5 * HOUR }).app);
    await client.signIn();
    expect(await series()).toMatchObject({ date: '2025-01-12', dayOfWeek: '星期日', dayOfWeekEn: 'Sunday' });
    await save();
    // 00:30 in Shanghai on the 13th, 16:30 UTC on the 12th
    await client.postJson('/__test/clock', { advanceMs: HOUR });
    // One hour later it is a new day in China though still the 12th in UTC. Yesterday's 5 stays on
    // show, but the check-in itself is open again.
    expect(await series()).toMatchObject({ isSign: false, signSeriesNum: 5, date: '2025-01-13', dayOfWeek: '星期一', dayOfWeekEn: 'Monday' });
    expect((await client.get(endpointPaths.checkSign)).result).toEqual({ isSignIn: 0, signIn: null });
  });

  it('follows the clock: the next day goes on, a day missed starts again at 1', async () => {
    await client.signIn();
    await save();
    await nextDay();
    expect(await series()).toMatchObject({ isSign: false, signSeriesNum: 5, date: '2025-01-13' });
    expect((await client.get(endpointPaths.checkSign)).result).toEqual({ isSignIn: 0, signIn: null });
    expect((await save()).result).toMatchObject({ isSignIn: 1, signSeries: 6 });
    await nextDay();
    await nextDay();
    // Two days on, yesterday has no check-in, so the streak of 6 is over and 0 is shown.
    expect(await series()).toMatchObject({ signSeriesNum: 0 });
    // This card has no phrases, so the empty phrase is the one that fits. With nothing saved
    // yesterday the streak is 0 + 1.
    expect((await save({ mood: '平静', moodImg: '{"picture":"mood/calm-1.png"}', moodPhrase: '' })).result).toMatchObject({ isSignIn: 1, signSeries: 1 });
  });

  // Each row breaks one rule of the save: a shown card with that name, a picture from that card's
  // list sent as text, and a phrase the card has, or an empty one when it has none.
  it.each([
    ['an unknown mood', { ...happy, mood: '狂喜' }],
    ['a hidden card', { mood: '疲惫', moodImg: '{"picture":"mood/tired-1.png"}', moodPhrase: '累了就停下来歇一歇。' }],
    ["another mood's picture", { ...happy, moodImg: '{"picture":"mood/calm-1.png"}' }],
    ['the picture as an object', { ...happy, moodImg: { picture: 'mood/happy-2.png' } }],
    ["a phrase the card doesn't have", { ...happy, moodPhrase: '随便说说' }],
    ['a phrase for a card without any', { mood: '平静', moodImg: '{"picture":"mood/calm-1.png"}', moodPhrase: '你好' }],
  ])('refuses %s with 500 and saves nothing', async (_label, body) => {
    await client.signIn();
    expect(await save(body)).toMatchObject({ code: 500 });
    // A refusal must come before anything is written, so the day is still open afterwards.
    expect((await client.get(endpointPaths.checkSign)).result).toMatchObject({ isSignIn: 0 });
  });

  it("makes a real PNG whose QR code reads back the user's address", async () => {
    await client.signIn();
    const b64 = (await client.get(endpointPaths.getCurrentUserWxQrCode)).result as string;
    const png = PNG.sync.read(Buffer.from(b64, 'base64'));
    // jsQR wants RGBA bytes in a clamped array, and pngjs decodes to RGBA, so the pixel data only
    // needs rewrapping.
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // The user id is beyond 2^53, so a detour through a number on the way into the code would
    // change its last digits and fail here.
    expect(code?.data).toBe(qrAddress('1234567890123456789'));
  });
});

describe('stand-in pictures', () => {
  // The second path has a double slash after /oss and has to be served just the same.
  it.each([['/oss/sign_background/7.png'], ['/oss//sign_background/31.png']])('serves the day picture %s as a PNG any page may draw', async (path) => {
    const { app } = createApp();
    const res = await app.fetch(new Request(`http://stand.in${path}`));
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Decoding throws on bytes that are no PNG, so this checks the body and not only its header.
    expect(PNG.sync.read(Buffer.from(await res.arrayBuffer())).width).toBeGreaterThan(0);
  });
});
