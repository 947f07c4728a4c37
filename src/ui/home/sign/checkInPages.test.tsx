import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SignSeries } from '@/api/mood';
import { PersonalModel } from '@/common/model/PersonalModel';
import { getPreference, setPreference, signRecordKey } from '@/common/preferences';
import { setPreferencesForTests } from '@/platform/preferences';
import { MemoryKeyValueStore } from '@/test/fakes';
import { localDate } from '@/untils/tools/date/localDate';
import { answerAll, held, mountElement, mountPage, signInOnStandIn, standInStore, toast, topRoute, withPages } from '@/test/pages.testkit';
import MoodCard from './MoodCard';
import MyMood from './MyMood';

withPages(() => import('./signPage'), () => import('./MyMood'), () => import('./SharePage'), () => import('./swpers'));

// This store serves the first test and afterEach supplies the later ones, so a pick stored by one
// test cannot send the next one to the mood page.
setPreferencesForTests(new MemoryKeyValueStore());
afterEach(() => setPreferencesForTests(new MemoryKeyValueStore()));

const USER = '1234567890123456789';
const series: SignSeries = { isSign: false, date: '2025-01-12', isLogin: true, sumSignNum: 12, signSeriesNum: 4, dayOfWeek: '星期日', dayOfWeekEn: 'Sunday' };
const happy = () => standInStore().moods.cards[0]!;
/**
 * Real time passes inside act, so updates set off by timers meanwhile are applied before the next
 * assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Takes the last data-page element in document order as the page on top; the result is undefined
 * when there is none.
 */
const top = () => document.querySelectorAll('[data-page]')[document.querySelectorAll('[data-page]').length - 1]?.getAttribute('data-page');

/**
 * Call it after mounting, since the registry belongs to the mounted element. The narrow parameter
 * type accepts whatever has a matching registry.
 */
function signedIn(m: { registry: { get(t: typeof PersonalModel): PersonalModel } }) {
  Object.assign(m.registry.get(PersonalModel), { userId: USER, isLogin: true });
}

describe('check-in card', () => {
  it('shows the day, the strip from the series, the count, and turns its button with the model', async () => {
    const m = mountElement(<MoodCard series={series} />);
    await screen.findByText('2025-01-12');
    expect(screen.getByText('星期日')).toBeInTheDocument();
    expect(screen.getByText('Sunday')).toBeInTheDocument();
    expect(screen.getByText('已有12人打卡')).toBeInTheDocument();
    const steps = screen.getByTestId('schedule').children;
    // A series of 4 fills the whole strip: days 1 to 4, all reached.
    expect([...steps].map((s) => [s.textContent, s.getAttribute('data-reached')])).toEqual([['1天', 'true'], ['2天', 'true'], ['3天', 'true'], ['4天', 'true']]);
    expect(screen.getByRole('button', { name: '打卡' }).querySelector('img')!.getAttribute('src')).toMatch(/discover14\.png$/);
    act(() => {
      const model = m.registry.get(PersonalModel);
      model.SetateIsSign(true);
      model.SetateIsSignDays(5);
    });
    expect(screen.getByRole('button', { name: '已打卡' }).querySelector('img')!.getAttribute('src')).toMatch(/sign\.png$/);
    // Day 5 no longer fits the strip of 1 to 4, so it moves on to 5 to 8, where only the first
    // step is reached.
    expect([...screen.getByTestId('schedule').children].map((s) => s.textContent)).toEqual(['5天', '6天', '7天', '8天']);
    expect(screen.getAllByText(/天/).filter((e) => e.closest('[data-reached="true"]'))).toHaveLength(1);
  });

  // The last row stores today's day number with the date 2000-01-01. It must lead to the picking
  // page, so comparing the day number alone would not be enough to accept a pick.
  it.each<[string, () => Promise<void>, string]>([
    ['no pick today', async () => undefined, '/signPage'],
    ["today's pick", () => setPreference(signRecordKey(USER), { id: USER, IsSing: false, singStr: JSON.stringify({ id: 101, moodName: '开心', picList: [] }), day: new Date().getDate(), date: localDate(new Date()) }), 'MyMood'],
    ['a pick of the same day last month', () => setPreference(signRecordKey(USER), { id: USER, IsSing: false, singStr: '{}', day: new Date().getDate(), date: '2000-01-01' }), '/signPage'],
  ])('not checked in, %s', async (_label, store, target) => {
    signInOnStandIn();
    // The pick has to be in the preferences before the press, because it decides which page opens.
    await store();
    const m = mountElement(<MoodCard series={series} />);
    signedIn(m);
    fireEvent.click(await screen.findByRole('button', { name: '打卡' }));
    if (target === 'MyMood') await waitFor(() => expect(top()).toBe('MyMood'));
    else await waitFor(() => expect(topRoute(m.navigator)).toBe(target));
  });

  it('checked in: the poster; 401: signed out and the sign-in page; 500: "请重试"', async () => {
    signInOnStandIn();
    const m = mountElement(<MoodCard series={series} />);
    signedIn(m);
    // isSignIn 1 together with the day's record is what leads to the poster; the flag without a
    // record is not enough.
    standInStore().moods.forced.set(USER, { isSignIn: 1, signIn: { signSeries: 5, mood: '开心', moodImg: '{"picture":"mood/happy-1.png"}', moodPhrase: '好' } });
    fireEvent.click(await screen.findByRole('button', { name: '打卡' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('SharePage'));
    // Takes the poster away so that the card is on top again for the next two replies. The 401
    // comes last because it signs the user out.
    act(() => void m.navigator.pop());
    answerAll('/checkSign', { code: 500, msg: '忙' });
    fireEvent.click(screen.getByRole('button', { name: '打卡' }));
    await toast('请重试');
    answerAll('/checkSign', { code: 401, msg: '未登录' });
    fireEvent.click(screen.getByRole('button', { name: '打卡' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).userId).toBeNull();
  });
});

describe('picking page', () => {
  it('shows the shown cards; turning one stores it, locks the others and opens the mood page 800 ms later', async () => {
    signInOnStandIn();
    const m = mountPage('/signPage');
    signedIn(m);
    expect(screen.getByText('心情卡')).toBeInTheDocument();
    const cards = await screen.findAllByTestId('mood-card');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('翻一翻')).toBeInTheDocument();
    fireEvent.click(cards[0]!.querySelector('[aria-label="翻开"]')!);
    // Pressed without any wait after the first card, so this only passes if the first press locks
    // the others at once. The record checked below must be that of the first card.
    fireEvent.click(cards[1]!.querySelector('[aria-label="翻开"]')!);
    await waitFor(async () => expect(await getPreference(signRecordKey(USER))).toMatchObject({ id: USER, day: new Date().getDate(), date: localDate(new Date()) }));
    const record = await getPreference(signRecordKey(USER));
    expect(JSON.parse(record!.singStr)).toEqual(happy());
    // The pick is already stored at this point, yet the page must not have opened: storing comes
    // first, the move follows after the delay.
    expect(top()).not.toBe('MyMood');
    // The default limit of one second would leave little room above the 800 ms delay.
    await waitFor(() => expect(top()).toBe('MyMood'), { timeout: 1500 });
    expect(m.navigator.routes.filter((r) => r.name === '/signPage')).toHaveLength(1);
    // only one card was chosen: one mood page
    await wait(900);
    // The start route, the picking page and one mood page. A second accepted press would have
    // added a fourth within the extra 900 ms.
    expect(m.navigator.routes).toHaveLength(3);
  });

  it('a failure shows "请重试" with a retry line; a 401 puts the sign-in page in its place', async () => {
    answerAll('/shopMood/queryList', { code: 500, msg: '忙' });
    const m = mountPage('/signPage');
    expect(screen.getByText('心情卡')).toBeInTheDocument();
    expect(await screen.findByText('请重试')).toBeInTheDocument();
    signInOnStandIn();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findAllByTestId('mood-card')).toHaveLength(2);
    // The page is closed and opened again so that the list is requested anew and meets the 401.
    act(() => void m.navigator.pop());
    answerAll('/shopMood/queryList', { code: 401, msg: '未登录' });
    void m.navigator.pushNamed('/signPage');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    // The picking page is gone from the list: going back from sign-in leads to the start route,
    // not to a page without cards.
    expect(m.navigator.routes.map((r) => r.name)).toEqual(['/base', '/LoginPage']);
  });
});

/**
 * One horizontal wipe: 16 moves from x 0 to 300 in steps of 20, with the same pointerId from press
 * to release.
 */
const stroke = (canvas: Element, y: number) => {
  fireEvent.pointerDown(canvas, { clientX: 0, clientY: y, pointerId: 1 });
  for (let x = 0; x <= 300; x += 20) fireEvent.pointerMove(canvas, { clientX: x, clientY: y, pointerId: 1 });
  fireEvent.pointerUp(canvas, { pointerId: 1 });
};
/**
 * Four wipes spread over a layer 100 high, which the reward tests rely on to pass the scratch
 * threshold.
 */
const scratchAll = (card: Element) => {
  const canvas = card.querySelector('[data-testid="scratch-layer"]')!;
  for (const y of [10, 40, 70, 95]) stroke(canvas, y);
};

/**
 * The layer size is given by hand and fits the strokes, which run to x 300 and y 95. Changing it
 * means changing stroke and scratchAll too.
 */
function openMood() {
  signInOnStandIn();
  const m = mountElement(<MyMood data={happy()} layerSize={{ width: 300, height: 100 }} />);
  signedIn(m);
  const cards = screen.getAllByTestId('swpers');
  return { m, card: cards[0]! };
}

describe('mood page', () => {
  it('the reward waits for the save when the threshold comes first', async () => {
    const { m, card } = openMood();
    const save = held('post', '/conSaveMood');
    expect(screen.getAllByTestId('swpers')).toHaveLength(3);
    fireEvent.click(card.querySelector('button')!);
    scratchAll(card);
    // Longer than the 2 s between threshold and reward, so a reward that did not wait for the save
    // would be visible by now.
    await wait(2200);
    expect(screen.queryByRole('dialog', { name: '打卡奖励' })).toBeNull();
    // The reply supplies the numbers checked next: signSeries 5 gives the fifth day in the text
    // and in the model, score 10 gives '+ 10 岚珠'.
    save.release({ code: 0, msg: '', result: { isSignIn: 1, signSeries: 5, score: 10 } });
    expect(await screen.findByText('记录心情的第5天')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '打卡奖励' })).toHaveTextContent('+ 10 岚珠');
    expect(m.registry.get(PersonalModel)).toMatchObject({ isSign: true, isSignDays: 5 });
    expect(document.querySelector('[data-swipe]')!.getAttribute('data-swipe')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '收下岚珠' }));
    expect(screen.queryByRole('dialog', { name: '打卡奖励' })).toBeNull();
  });

  it('the reward comes 2 s after the threshold when the save answered first; the stand-in saved the pick', async () => {
    const { card } = openMood();
    fireEvent.click(card.querySelector('button')!);
    // The card's progress bar goes when the save has been answered, which makes this the opposite
    // order to the test above.
    await waitFor(() => expect(card.querySelector('[role="progressbar"]')).toBeNull());
    expect(standInStore().moods.days.get(USER)?.size).toBe(2);
    scratchAll(card);
    // Nothing may show 1.5 s after the scratching, and the text must come within another 1.5 s,
    // which encloses the 2 s delay from both sides.
    await wait(1500);
    expect(screen.queryByRole('dialog', { name: '打卡奖励' })).toBeNull();
    expect(await screen.findByText('记录心情的第5天', undefined, { timeout: 1500 })).toBeInTheDocument();
  });

  // The second row is a reply with code 0 whose isSignIn is 2. It must be handled as a refusal, so
  // code 0 alone does not earn the reward.
  it.each([
    ['500', { code: 500, msg: '保存失败了' }, '保存失败了', 'true'],
    ['already checked in', { code: 0, msg: '', result: { isSignIn: 2, signSeries: 5 } }, '您今天已签到过', 'true'],
  ])('%s: the toast, the cover back, no reward', async (_label, reply, text, swipe) => {
    const { m, card } = openMood();
    const save = held('post', '/conSaveMood');
    fireEvent.click(card.querySelector('button')!);
    scratchAll(card);
    save.release(reply);
    await toast(text);
    // The threshold was passed before the reply came, so the wait gives a wrongly scheduled reward
    // time to appear.
    await wait(2200);
    expect(screen.queryByRole('dialog', { name: '打卡奖励' })).toBeNull();
    expect(card.querySelector('[role="progressbar"]')).toBeNull();
    expect(card.textContent).toContain('刮一刮');
    expect(document.querySelector('[data-swipe]')!.getAttribute('data-swipe')).toBe(swipe);
    // Stays false in both rows, even where the server says that the user has already checked in.
    expect(m.registry.get(PersonalModel).isSign).toBe(false);
  });

  it('a 401 opens the sign-in page and the card can be started again; one save at a time', async () => {
    const { m } = openMood();
    const save = held('post', '/conSaveMood');
    const [first, second] = screen.getAllByTestId('swpers');
    fireEvent.click(first!.querySelector('button')!);
    fireEvent.click(second!.querySelector('button')!);
    await waitFor(() => expect(save.calls()).toBe(1));
    // waitFor stops at the first call it sees; the short pause leaves time for a second request to
    // show up before the count is checked again.
    await wait(50);
    expect(save.calls()).toBe(1);
    expect(second!.textContent).toContain('刮一刮');
    save.answer(0, { code: 401, msg: '未登录' });
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    // Removes the sign-in page so that the first card can be checked for its cover and for a
    // progress bar left behind.
    act(() => void m.navigator.pop());
    expect(first!.textContent).toContain('刮一刮');
    expect(first!.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('leaving puts the main frame on tab 0 alone', async () => {
    const { m } = openMood();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The list must hold this one route, so the mood page and what lay beneath it are gone.
    await waitFor(() => expect(m.navigator.routes.map((r) => r.name)).toEqual(['/indexPage']));
  });
});
