import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setPlatformForTests } from '@/platform/runtime';
import { BrowserWeChat, WECHAT_USER_KEY } from './browser';
import type { WxAuthResponse, WxPayResponse, WxShareResponse } from './index';
import { payServerAt, type PayServer } from './payServer';

afterEach(() => {
  setPlatformForTests(undefined);
  localStorage.clear();
  vi.unstubAllGlobals();
});

/** WeChat Pay's server knowing these prepays (fen), taking a payment of each; every confirmation goes into `heard`. */
function payServer(amounts: Record<string, number>, heard: string[] = []): PayServer {
  // A prepay missing from `amounts` has no amount and its confirmation is refused, yet the attempt
  // is still recorded in `heard`.
  return {
    amount: async (prepayId) => amounts[prepayId] ?? null,
    confirm: async (prepayId) => {
      heard.push(`confirm ${prepayId}`);
      return prepayId in amounts;
    },
  };
}

/**
 * Waits until the sheet has gone before returning. Sheets of one kind share a title, so the next
 * search could otherwise find the one just answered.
 */
async function answer(title: string, button: string) {
  const sheet = await screen.findByRole('dialog', { name: title });
  fireEvent.click(within(sheet).getByRole('button', { name: button }));
  await waitFor(() => expect(sheet).not.toBeInTheDocument());
}

/** The WeChat user and the nonce inside an authorisation code. */
function codeParts(code: string | null) {
  // The user is exactly 16 lowercase hex digits and the nonce at least 8, so the two can be
  // compared apart: the user should stay the same while the nonce changes.
  const m = /^wx-code-u([0-9a-f]{16})-([0-9a-f]{8,})$/.exec(code ?? '');
  if (!m) throw new Error(`not an authorisation code: ${code}`);
  return { user: m[1], nonce: m[2] };
}

/**
 * Only the prepay id matters to these tests; the other fields are fillers that complete the
 * request.
 */
const pay = (prepayId: string) => ({ appId: 'wx0', partnerId: 'p', prepayId, packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' });

describe('WeChat in a browser', () => {
  it('answers an authorisation on the stream, to every listener, with the request\'s state', async () => {
    const wx = new BrowserWeChat();
    const a: WxAuthResponse[] = [];
    const b: WxAuthResponse[] = [];
    wx.onAuthResponse((r) => a.push(r));
    const offB = wx.onAuthResponse((r) => b.push(r));
    await wx.authorize({ scope: 'snsapi_userinfo', state: 's1' });
    await answer('微信授权', '同意');
    // Only the second listener leaves, so the refusal that follows must reach `a` alone.
    offB();
    await wx.authorize({ scope: 'snsapi_userinfo', state: 's2' });
    await answer('微信授权', '拒绝');
    expect(a).toEqual([
      { errCode: 0, code: expect.stringMatching(/^wx-code-u[0-9a-f]{16}-[0-9a-f]{8,}$/), state: 's1' },
      { errCode: -4, code: null, state: 's2' },
    ]);
    // The listener that left holds the first answer and nothing of the second.
    expect(b).toEqual([a[0]]);
  });

  it('plays one WeChat user per browser, kept across restarts, until the sheet is told to use another account', async () => {
    const codes: Array<string | null> = [];
    const grant = async (wx: BrowserWeChat, button: string, state: string) => {
      const off = wx.onAuthResponse((r) => {
        expect(r).toMatchObject({ errCode: 0, state });
        codes.push(r.code);
      });
      await wx.authorize({ scope: 'snsapi_userinfo', state });
      await answer('微信授权', button);
      // The same layer serves more than one grant. A listener left behind would push a second code
      // for the next request and fail on its different state.
      off();
    };
    await grant(new BrowserWeChat(), '同意', 'a');
    const first = codeParts(codes[0]!);
    expect(localStorage.getItem(WECHAT_USER_KEY)).toBe(first.user);

    // a new layer, as after the app was opened again: the same user, a fresh nonce
    const wx = new BrowserWeChat();
    await grant(wx, '同意', 'b');
    expect(codeParts(codes[1]!).user).toBe(first.user);
    expect(codeParts(codes[1]!).nonce).not.toBe(first.nonce);

    // Granting with another account replaces the stored user, so the new layer made after it must
    // play that user too.
    await grant(wx, '使用其他微信账号', 'c');
    const other = codeParts(codes[2]!).user;
    expect(other).not.toBe(first.user);
    expect(localStorage.getItem(WECHAT_USER_KEY)).toBe(other);
    await grant(new BrowserWeChat(), '同意', 'd');
    expect(codeParts(codes[3]!).user).toBe(other);
  });

  // The three stored values each break the format in one way: no hex at all, 15 digits instead of
  // 16, and uppercase letters.
  it.each([['not hex at all'], ['0123456789abcde'], ['0123456789ABCDEF']])('replaces a damaged stored user %j with a new one', async (stored) => {
    localStorage.setItem(WECHAT_USER_KEY, stored);
    const wx = new BrowserWeChat();
    const got: WxAuthResponse[] = [];
    wx.onAuthResponse((r) => got.push(r));
    await wx.authorize({ scope: 'snsapi_userinfo', state: 's' });
    await answer('微信授权', '同意');
    const { user } = codeParts(got[0]!.code);
    expect(localStorage.getItem(WECHAT_USER_KEY)).toBe(user);
  });

  it('answers payments and shares, each echoing what its request carried', async () => {
    // The first argument is left at its default; the second puts the in-memory server in place of
    // the usual one.
    const wx = new BrowserWeChat(undefined, payServer({ 'wx-prepay-1': 100, 'wx-prepay-2': 200 }));
    const paid: WxPayResponse[] = [];
    const shared: WxShareResponse[] = [];
    wx.onPayResponse((r) => paid.push(r));
    wx.onShareResponse((r) => shared.push(r));
    // two requests at once: the sheets come one after the other
    await wx.pay(pay('wx-prepay-1'));
    await wx.pay(pay('wx-prepay-2'));
    // The sheets are answered in request order: the first payment is confirmed and gives 0, the
    // second is cancelled and gives -2, each with its own prepay id.
    await answer('微信支付', '确认支付');
    await answer('微信支付', '取消');
    expect(paid).toEqual([
      { errCode: 0, prepayId: 'wx-prepay-1' },
      { errCode: -2, prepayId: 'wx-prepay-2' },
    ]);

    await wx.shareWebPage({ webpage: 'https://admin.example/#/', title: '岚橙集', thumbnail: 'assets://images/wxLog.png', scene: 'timeline', transaction: 'web' });
    const sheet = await screen.findByRole('dialog', { name: '分享到微信' });
    expect(sheet).toHaveTextContent('分享到朋友圈');
    expect(sheet).toHaveTextContent('https://admin.example/#/');
    await answer('分享到微信', '发送');
    await wx.shareText({ text: '你好', transaction: 'text1700000000000', scene: 'session' });
    await answer('分享到微信', '取消');
    expect(shared).toEqual([
      { errCode: 0, transaction: 'web' },
      { errCode: -2, transaction: 'text1700000000000' },
    ]);
  });

  it('pays through WeChat Pay\'s server: the sheet shows its amount, and the app hears only what the server took', async () => {
    // Server confirmations and the app's responses go into one list, which proves their order as
    // well as their content.
    const heard: string[] = [];
    const wx = new BrowserWeChat(undefined, payServer({ 'wx-prepay-1': 14874, 'wx-prepay-2': 5 }, heard));
    wx.onPayResponse((r) => heard.push(`paid ${r.errCode} ${r.prepayId}`));
    await wx.pay(pay('wx-prepay-1'));
    // Amounts are in fen, a hundredth of a yuan: 14874 shows as ¥148.74, and 5 as ¥0.05 with its
    // zeros filled in.
    expect(await screen.findByRole('dialog', { name: '微信支付' })).toHaveTextContent('¥148.74');
    await answer('微信支付', '确认支付');
    await wx.pay(pay('wx-prepay-2'));
    expect(await screen.findByRole('dialog', { name: '微信支付' })).toHaveTextContent('¥0.05');
    await answer('微信支付', '取消');
    // a prepay the server does not know: no amount, and a confirmation it does not take
    await wx.pay(pay('wx-prepay-3'));
    expect(await screen.findByRole('dialog', { name: '微信支付' })).not.toHaveTextContent('¥');
    await answer('微信支付', '确认支付');
    // The sheet closes before the server's answer has necessarily come back, so the list is
    // polled. A cancelled payment never reaches the server, and a refused confirmation gives the
    // app -1 instead of 0.
    await waitFor(() =>
      expect(heard).toEqual(['confirm wx-prepay-1', 'paid 0 wx-prepay-1', 'paid -2 wx-prepay-2', 'confirm wx-prepay-3', 'paid -1 wx-prepay-3']),
    );
  });

  it('without a WeChat Pay server the sheet alone answers, with no amount', async () => {
    // `null` means no server at all, unlike `undefined`, which would select the default.
    const wx = new BrowserWeChat(undefined, null);
    const paid: WxPayResponse[] = [];
    wx.onPayResponse((r) => paid.push(r));
    await wx.pay(pay('wx-prepay-1'));
    expect(await screen.findByRole('dialog', { name: '微信支付' })).not.toHaveTextContent('¥');
    await answer('微信支付', '确认支付');
    await waitFor(() => expect(paid).toEqual([{ errCode: 0, prepayId: 'wx-prepay-1' }]));
  });

  // Each row gives a reply, the amount read from it and whether a confirmation counts as taken.
  // The two are judged apart: "148.74" is no usable amount, but its SUCCESS still confirms. Error
  // replies and a failed request become null and false instead of being thrown.
  it.each([
    ['a payment taken', () => Response.json({ return_code: 'SUCCESS', total_fee: 14874 }), 14874, true],
    ['a prepay the server does not know', () => Response.json({ return_code: 'FAIL', return_msg: '支付单不存在' }, { status: 404 }), null, false],
    ['an amount that is no whole number of fen', () => Response.json({ return_code: 'SUCCESS', total_fee: '148.74' }), null, true],
    ['a reply that is not JSON', () => new Response('<html>502</html>', { status: 502 }), null, false],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), null, false],
  ])('reads the server\'s answer to %s', async (_, reply, amount, confirmed) => {
    const sent: Array<{ url: string; body: string }> = [];
    vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
      sent.push({ url, body: String(init?.body ?? '') });
      return reply();
    }));
    // The address ends in a slash, and the expected URLs show that it is not doubled.
    const server = payServerAt('http://127.0.0.1:8080/');
    expect(await server.amount('wx 1&2')).toBe(amount);
    expect(await server.confirm('wx 1&2')).toBe(confirmed);
    // The id holds a space and an ampersand to prove the form encoding: "wx 1&2" travels as
    // "wx+1%262", in the query when asking for the amount and in the body when confirming.
    expect(sent).toEqual([
      { url: 'http://127.0.0.1:8080/wxpay/prepay?prepay_id=wx+1%262', body: '' },
      { url: 'http://127.0.0.1:8080/wxpay/confirm', body: 'prepay_id=wx+1%262' },
    ]);
  });

  // On iOS registration needs an https link, so both a plain http link and an empty one are
  // rejected; Android registers without any link.
  it.each([
    ['ios', 'http://link.example/link/', false],
    ['ios', '', false],
    ['ios', 'https://link.example/link/', true],
    ['android', '', true],
  ] as const)('registers on %s with link %j: %s', async (platform, universalLink, ok) => {
    setPlatformForTests(platform);
    const r = new BrowserWeChat().register({ appId: 'wx0123456789abcdef', doOnAndroid: true, doOnIOS: true, universalLink });
    if (ok) await expect(r).resolves.toBe(true);
    else await expect(r).rejects.toThrow();
  });
});
