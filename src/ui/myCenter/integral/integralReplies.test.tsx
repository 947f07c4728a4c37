// What the points mall, a points product and the points log show when a request gets a reply they
// cannot use, or none.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerBadly, answerOnce, badReplies, mountPage, sentTo, signInOnStandIn, toast, topRoute, withPages, type BadReply, type Mounted } from '@/test/pages.testkit';

withPages(() => import('./IntegralShopPage'), () => import('./ProductsPage'), () => import('./DetailPage'));

/**
 * For calls that must bring data; here a success without a payload counts as a failure too.
 */
const BAD: BadReply[] = ['noEnvelope', 'emptySuccess', 'status502', 'reset'];
/** Kinds a call that carries no payload can fail by: a bare success is its success. */
const BAD_WITHOUT_PAYLOAD: BadReply[] = ['noEnvelope', 'status502', 'reset'];
/**
 * queryAll gives an empty array instead of throwing, so the same helper serves to wait for rows
 * and to prove there are none.
 */
const products = () => screen.queryAllByTestId('points-product');
const coupons = () => screen.queryAllByTestId('points-coupon');

/** Signs in, lets `answering` set its bad replies over the session's, then opens the mall. */
function openMall(answering?: () => void): Mounted {
  signInOnStandIn();
  // Runs after the sign-in and before the mount, so the bad reply is in place when the page sends
  // its first requests.
  answering?.();
  return mountPage('/integralShopPage');
}
/**
 * Waits for all 3 products and both coupons, so a test may take index 0 of either and set a bad
 * reply for a later call without disturbing these loads.
 */
async function readyMall(answering?: () => void): Promise<Mounted> {
  const m = openMall(answering);
  await waitFor(() => expect(products()).toHaveLength(3));
  await waitFor(() => expect(coupons()).toHaveLength(2));
  return m;
}
/**
 * Every product and coupon has a button named 兑换, so the search has to stay within one row.
 */
const exchangeOn = (row: HTMLElement) => fireEvent.click(within(row).getByRole('button', { name: '兑换' }));
/** The part of the mall a load fills. */
const part = (name: '签到' | '岚珠好物' | '优惠券兑换') => within(screen.getByRole('region', { name }));
/**
 * Two paths lead to 岚珠好物: the product list depends on both loads, and a failure of either shows in
 * that one section.
 */
const partOf: Record<string, '签到' | '岚珠好物' | '优惠券兑换'> = {
  '/querySeries': '签到',
  '/credtisCouponByList': '优惠券兑换',
  '/selectCreditsShopTitleById': '岚珠好物',
  '/selectOwnCreditsShopClassify': '岚珠好物',
};
/** What the part shows once its load came. */
async function cameBack(path: string) {
  if (path === '/querySeries') expect(await screen.findByText('已连续签到4天，获得10岚珠')).toBeInTheDocument();
  else if (path === '/credtisCouponByList') await waitFor(() => expect(coupons()).toHaveLength(2));
  else await waitFor(() => expect(products()).toHaveLength(3));
}

describe('the points mall', () => {
  // The retry is matched by a pattern because the head takes its label from retryLabel, while the
  // sections' buttons are matched by the exact 重试. The 800 at the end can only come from the
  // second, good reply.
  it.each<[BadReply]>(BAD.map((b) => [b]))('the balance answered %s says so and shows a retry, never a balance of 0', async (bad) => {
    openMall(() => answerBadly('/getMyDetail', bad));
    await toast(badReplies[bad].shows);
    const retry = await screen.findByRole('button', { name: /重试/ });
    expect(screen.queryByTestId('balance')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('800'));
  });

  // Four kinds of reply on each of four paths make 16 cases.
  it.each<[string, BadReply]>(
    BAD.flatMap((bad) => [
      ['/querySeries', bad] as [string, BadReply],
      ['/credtisCouponByList', bad] as [string, BadReply],
      ['/selectCreditsShopTitleById', bad] as [string, BadReply],
      ['/selectOwnCreditsShopClassify', bad] as [string, BadReply],
    ]),
  )('%s answered %s says so in its part with a retry, never as data; the retry brings it', async (path, bad) => {
    openMall(() => answerBadly(path, bad));
    await toast(badReplies[bad].shows);
    // getByRole throws at once when the region is missing, and 岚珠好物 is a region only after a
    // failure, so this has to come after the toast.
    const failed = part(partOf[path]!);
    const retry = await failed.findByRole('button', { name: '重试' });
    expect(failed.getByText(badReplies[bad].shows)).toBeInTheDocument();
    if (path === '/querySeries') {
      expect(screen.queryByText('1天，获得10岚珠')).toBeNull();
      // 已记录心情 is what the button reads when isSign is not false, so a card drawn without its data
      // would claim that today's check-in is made.
      expect(screen.queryByRole('button', { name: '已记录心情' })).toBeNull();
      await waitFor(() => expect(coupons()).toHaveLength(2));
    } else if (path === '/credtisCouponByList') {
      // Waiting for the part that did load comes first; it shows that the failure stayed in its
      // own section and gives the zero count below a meaning.
      await waitFor(() => expect(products()).toHaveLength(3));
      expect(coupons()).toHaveLength(0);
    } else {
      await waitFor(() => expect(coupons()).toHaveLength(2));
      expect(products()).toHaveLength(0);
    }
    fireEvent.click(retry);
    await cameBack(path);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('with every load failed, one retry brings every part back', async () => {
    openMall(() => ['/getMyDetail', '/querySeries', '/credtisCouponByList', '/selectOwnCreditsShopClassify'].forEach((path) => answerBadly(path, 'status502')));
    // The four are the head and the three sections; one failed product path is enough for the
    // product section.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /重试/ })).toHaveLength(4));
    // Pressing the coupons' button alone must also bring back the balance, the series and the
    // products, as the parts share one shop.retry.
    fireEvent.click(part('优惠券兑换').getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('800'));
    for (const path of ['/querySeries', '/credtisCouponByList', '/selectOwnCreditsShopClassify']) await cameBack(path);
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
  });

  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('a coupon exchange answered %s says so, never "兑换成功", and reloads no balance', async (bad) => {
    await readyMall();
    // Set only once the mall is ready, so it meets the exchange and not one of the opening loads.
    answerBadly('/getCreditsCoupon', bad);
    exchangeOn(coupons()[0]!);
    await toast(badReplies[bad].shows);
    expect(screen.queryByText('兑换成功', { selector: '.app-toast' })).toBeNull();
    // The one request is the load on opening; a second would mean that the failure was handled as
    // an exchange.
    expect(sentTo('/getMyDetail')).toHaveLength(1);
  });

  it.each<[BadReply]>(BAD.map((b) => [b]))('a product asked for and answered %s says so and opens no product page', async (bad) => {
    const m = await readyMall();
    answerBadly('/selectCreditsShopByid', bad);
    exchangeOn(products()[0]!);
    await toast(badReplies[bad].shows);
    expect(topRoute(m.navigator)).toBe('/integralShopPage');
    // Shows that the pending state has ended, so the card is not left with its busy mark after a
    // failure.
    expect(within(products()[0]!).getByRole('button', { name: '兑换' })).toHaveAttribute('aria-busy', 'false');
  });

  // The check-in has its own wording for each failure, so the expected texts are written out here
  // instead of being taken from badReplies. A bare success is tried with the envelope replies
  // further down.
  it.each<[BadReply, string]>([
    ['noEnvelope', '请重试'],
    ['status502', '出现异常'],
    ['reset', '未知错误'],
  ])('the check-in asked and answered %s shows "%s" and opens no page', async (bad, shown) => {
    const m = await readyMall();
    answerBadly('/checkSign', bad);
    fireEvent.click(screen.getByRole('button', { name: '立即签到' }));
    await toast(shown);
    expect(topRoute(m.navigator)).toBe('/integralShopPage');
  });
});


describe('the points mall, replies in the envelope it cannot use', () => {
  // The score '800' is text, and it is refused rather than converted. A 500 shows its msg when it
  // has one and 请重试 when it has none.
  it.each<[string, string, Record<string, unknown>]>([
    ['a balance that is no whole number', '请重试', { code: 0, data: { score: '800', name: '岚橙小集' } }],
    ['a 500 with its reason', '服务繁忙', { code: 500, msg: '服务繁忙' }],
    ['a 500 without one', '请重试', { code: 500 }],
  ])('the balance answered with %s says "%s" and shows a retry, never a balance', async (_label, shown, body) => {
    openMall(() => answerOnce('/getMyDetail', body));
    await toast(shown);
    expect(await screen.findByRole('button', { name: /重试/ })).toBeInTheDocument();
    expect(screen.queryByTestId('balance')).toBeNull();
  });

  // Four bodies on two paths make 8 cases. The entries without ids hold one coupon name and one
  // product name, so the same body serves both lists.
  it.each<[string, string, string, Record<string, unknown>]>(
    ['/credtisCouponByList', '/selectOwnCreditsShopClassify'].flatMap((path) => [
      [path, 'a list of nulls', '请重试', { code: 0, result: [null, null] }] as [string, string, string, Record<string, unknown>],
      [path, 'entries without their ids', '请重试', { code: 0, result: [{ creditsCouponName: '券' }, { creditsShopName: '杯' }] }] as [string, string, string, Record<string, unknown>],
      [path, 'a 500 with its reason', '服务繁忙', { code: 500, msg: '服务繁忙' }] as [string, string, string, Record<string, unknown>],
      [path, 'a 500 without one', '请重试', { code: 500 }] as [string, string, string, Record<string, unknown>],
    ]),
  )('%s answered with %s says "%s", in its section too, with a retry', async (path, _label, shown, body) => {
    openMall(() => answerOnce(path, body));
    await toast(shown);
    const failed = part(partOf[path]!);
    expect(await failed.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(failed.getByText(shown)).toBeInTheDocument();
    if (path === '/credtisCouponByList') {
      await waitFor(() => expect(products()).toHaveLength(3));
      expect(coupons()).toHaveLength(0);
    } else {
      await waitFor(() => expect(coupons()).toHaveLength(2));
      expect(products()).toHaveLength(0);
    }
  });

  // Unlike the loads above, the check-in does not show the reason of a 500: 服务繁忙 is sent and 请重试
  // is expected. An isSignIn of 1 is also refused when the day's check-in is not with it.
  it.each<[string, string, Record<string, unknown>]>([
    ['a bare success', '请重试', { code: 0 }],
    ['a flag of another type', '请重试', { code: 0, result: { isSignIn: '0' } }],
    ['checked in without the day\'s check-in', '请重试', { code: 0, result: { isSignIn: 1 } }],
    ['a 500 with its reason', '请重试', { code: 500, msg: '服务繁忙' }],
  ])('the check-in answered with %s says "%s" and opens no page', async (_label, shown, body) => {
    const m = await readyMall();
    answerOnce('/checkSign', body);
    fireEvent.click(screen.getByRole('button', { name: '立即签到' }));
    await toast(shown);
    expect(topRoute(m.navigator)).toBe('/integralShopPage');
  });

  // Of the two product paths only the title one hangs, and still no product may appear.
  it('with no reply yet it shows no products and no coupons, and no word', async () => {
    openMall(() => ['/getMyDetail', '/credtisCouponByList', '/selectCreditsShopTitleById'].forEach((path) => answerBadly(path, 'hang')));
    // The request must have gone out before the absences below prove anything; checked earlier,
    // they would hold for a page that had not begun to load.
    await waitFor(() => expect(sentTo('/credtisCouponByList')).toHaveLength(1));
    expect(products()).toHaveLength(0);
    expect(coupons()).toHaveLength(0);
    expect(document.querySelector('.app-toast')).toBeNull();
  });
});

describe('a points product', () => {
  // Goes through the mall, so the product page gets its product from the card as a real argument.
  // The button reads 立即兑换 only when the product can be afforded, so finding it also proves that
  // the exchange is open.
  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('"立即兑换" answered %s says so and keeps the page', async (bad) => {
    const m = await readyMall();
    exchangeOn(products()[0]!);
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/productsPage'));
    answerBadly('/insertCreditsShopRecord', bad);
    fireEvent.click(await screen.findByRole('button', { name: '立即兑换' }));
    await toast(badReplies[bad].shows);
    // The page pops itself only on success, so still being on top shows that the failure was not
    // taken for one.
    expect(topRoute(m.navigator)).toBe('/productsPage');
    expect(screen.queryByText('兑换成功', { selector: '.app-toast' })).toBeNull();
  });
});

describe('the points log', () => {
  // The bad reply is set before the mount, and findByRole waits for the page to appear before the
  // tab is pressed.
  async function openLog(tab: '岚珠明细' | '兑换记录', answering: () => void) {
    signInOnStandIn();
    answering();
    mountPage('/detailPage');
    fireEvent.click(await screen.findByRole('tab', { name: tab }));
  }

  // Totals must be missing altogether, since a 0 would read as a real figure. After the retry the
  // first page holds 10 rows.
  it.each<[BadReply]>(BAD.map((b) => [b]))('its first page answered %s says so and shows a retry, no totals of 0', async (bad) => {
    await openLog('岚珠明细', () => answerBadly('/getCreditsLog', bad));
    await toast(badReplies[bad].shows);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByText('获得总岚珠')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryAllByTestId('log-row')).toHaveLength(10));
  });

  // 暂无兑换记录 is the wording for an empty list, so showing it after a failure would tell users that
  // they never exchanged anything.
  it.each<[BadReply]>(BAD.map((b) => [b]))('the exchanged coupons answered %s say so and show a retry, not "暂无兑换记录"', async (bad) => {
    await openLog('兑换记录', () => answerBadly('/selectOwnCredtisCouponList', bad));
    await toast(badReplies[bad].shows);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByText('暂无兑换记录')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryAllByTestId('exchange-record').length).toBeGreaterThan(0));
  });
});
