// What the daily check-in shows when a request gets a reply it cannot use, or none: the mood cards,
// the check-in decision of the discovery tab's card and the share poster's QR code.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SignSeries } from '@/api/mood';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answerBadly, answerOnce, badReplies, mountElement, mountPage, sentTo, signInOnStandIn, toast, topRoute, withPages, type BadReply } from '@/ui/myCenter/register/pages.testkit';
import MoodCard from './MoodCard';
import SharePage from './SharePage';

withPages(() => import('./signPage'), () => import('./SharePage'), () => import('./MyMood'));

/**
 * The 'hang' kind is not in the list because it never produces a message to wait for; it has tests
 * of its own below.
 */
const BAD: BadReply[] = ['noEnvelope', 'emptySuccess', 'status502', 'reset'];
/**
 * Looks only at the present moment, so await something first that shows the request has gone out.
 */
const noToast = () => expect(document.querySelector('.app-toast')).toBeNull();

describe('the mood cards', () => {
  const cards = () => screen.queryAllByTestId('mood-card');

  async function failsThenRetries() {
    const m = mountPage('/signPage');
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.getByText('请重试')).toBeInTheDocument();
    // The hint above the deck must be missing too; otherwise a failed load would look like a day
    // without cards.
    expect(screen.queryByText('翻一翻')).toBeNull();
    expect(cards()).toHaveLength(0);
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('mood-card')).toHaveLength(2);
    expect(topRoute(m.navigator)).toBe('/signPage');
  }

  it.each<[BadReply]>(BAD.map((b) => [b]))('answered %s show "请重试" with a retry, never an empty deck', async (bad) => {
    signInOnStandIn();
    answerBadly('/shopMood/queryList', bad);
    await failsThenRetries();
  });

  // The first two rows carry code 0 but hold nothing usable as cards. They must count as failures
  // just like the 500s.
  it.each<[string, Record<string, unknown>]>([
    ['a list of nulls', { code: 0, msg: '', result: [null, null] }],
    ['a result that is no list', { code: 0, msg: '', result: { id: 1, status: true } }],
    ['a 500 with its reason', { code: 500, msg: '服务繁忙' }],
    ['a 500 without one', { code: 500 }],
  ])('answered with %s show "请重试" with a retry, never an empty deck', async (_label, body) => {
    signInOnStandIn();
    answerOnce('/shopMood/queryList', body);
    await failsThenRetries();
  });

  it('with no reply yet show that they are loading, and no deck', async () => {
    signInOnStandIn();
    answerBadly('/shopMood/queryList', 'hang');
    mountPage('/signPage');
    // Makes sure that the request is really on its way, so the progress bar checked next stands
    // for a pending reply.
    await waitFor(() => expect(sentTo('/shopMood/queryList')).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('翻一翻')).toBeNull();
  });
});

describe("the discovery tab's check-in", () => {
  const USER = '1234567890123456789';
  const series: SignSeries = { isSign: false, date: '2025-01-12', isLogin: true, sumSignNum: 12, signSeriesNum: 4, dayOfWeek: '星期日', dayOfWeekEn: 'Sunday' };

  // The bad reply is put in place after mounting and signing in, right before the press, so that
  // it meets the request made by that press. The caller gets the mounted element to check its
  // routes.
  async function tap(answering: () => void) {
    signInOnStandIn();
    const m = mountElement(<MoodCard series={series} />);
    Object.assign(m.registry.get(PersonalModel), { userId: USER, isLogin: true });
    answering();
    fireEvent.click(await screen.findByRole('button', { name: '打卡' }));
    return m;
  }

  // Each row gives the label, the expected toast and the function that sets up the reply. The 500
  // with a reason still shows '请重试', so the server's own text is not passed on here.
  it.each<[string, string, () => void]>([
    ...BAD.map((bad): [string, string, () => void] => [bad, badReplies[bad].shows, () => answerBadly('/checkSign', bad)]),
    // none of these says whether the user checked in today: no poster, no card page
    ['a flag of another type', '请重试', () => answerOnce('/checkSign', { code: 0, result: { isSignIn: true } })],
    ['checked in without the day\'s check-in', '请重试', () => answerOnce('/checkSign', { code: 0, result: { isSignIn: 1 } })],
    ['a check-in that is no record', '请重试', () => answerOnce('/checkSign', { code: 0, result: { isSignIn: 1, signIn: [1] } })],
    ['a 500 with its reason', '请重试', () => answerOnce('/checkSign', { code: 500, msg: '服务繁忙' })],
    ['a 500 without one', '请重试', () => answerOnce('/checkSign', { code: 500 })],
  ])('answered with %s shows "%s" and opens no page', async (_label, shown, answering) => {
    const m = await tap(answering);
    await toast(shown);
    // Two routes are there once the element is mounted; a third would mean that a poster or card
    // page was opened on an unclear answer.
    expect(m.navigator.routes).toHaveLength(2);
  });

  it('with no reply yet opens nothing and says nothing', async () => {
    const m = await tap(() => answerBadly('/checkSign', 'hang'));
    await waitFor(() => expect(sentTo('/checkSign')).toHaveLength(1));
    expect(m.navigator.routes).toHaveLength(2);
    // Checked after the request was seen, so the silence belongs to a pending reply and not to a
    // press that did nothing.
    noToast();
  });
});

describe("the share poster's QR code", () => {
  // Only replies expected to raise a toast are listed, and 'emptySuccess' is filtered out. Unlike
  // the check-in above, a 500 with a reason shows the server's text: '服务繁忙' is expected word for
  // word.
  it.each<[string, string, () => void]>([
    ...BAD.filter((b) => b !== 'emptySuccess').map((bad): [string, string, () => void] => [bad, badReplies[bad].shows, () => answerBadly('/getCurrentUserWxQrCode', bad)]),
    ['a picture that is no text', '请重试', () => answerOnce('/getCurrentUserWxQrCode', { code: 0, result: { png: 1 } })],
    ['a 500 with its reason', '服务繁忙', () => answerOnce('/getCurrentUserWxQrCode', { code: 500, msg: '服务繁忙' })],
    ['a 500 without one', '请重试', () => answerOnce('/getCurrentUserWxQrCode', { code: 500 })],
  ])('answered with %s says "%s" and keeps the poster', async (_label, shown, answering) => {
    signInOnStandIn();
    // Set before mounting, because the poster asks for its QR code as soon as it is shown and
    // there is no press to wait for.
    answering();
    const m = mountElement(<SharePage signSeries={5} mood="开心" moodImg='{"picture":"mood/happy-1.png"}' moodPhrase="好" />);
    await toast(shown);
    // Still the two routes from mounting: the failure neither closes the poster nor puts another
    // page over it.
    expect(m.navigator.routes).toHaveLength(2);
  });
});
