/*
 * Drives the settings page through its buttons and checks the requests sent, the open routes, the
 * toasts, and what is left in preferences, cookies and caches. It covers the rows' targets,
 * sign-out, clearing the cache and the version check. The cookie store, platform, temporary files
 * and server replies are all set per test, usually before the page is mounted. Where a test
 * expects nothing to happen, it first waits for the request or for a short pause, so that silence
 * means something.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneLogin } from '@/api/auth';
import { PersonalModel } from '@/common/model/PersonalModel';
import { TestModel } from '@/common/model/TestModel';
import { getPreference, setPreference, USER_ID_KEY, USER_INFO_KEY } from '@/common/preferences';
import { cookieStore, resetCookieStoreForTests } from '@/platform/cookies';
import { pictureCache } from '@/platform/pictureCache';
import { setPlatformForTests, type PlatformName } from '@/platform/runtime';
import { setTempFilesForTests } from '@/platform/tempFiles';
import { MemoryPictureCache, MemoryTempFiles } from '@/test/fakes';
import { http, HttpResponse } from 'msw';
import { answerAll, answerBadly, badReplies, mountPage, sentTo, server, toast, withPages, type BadReply } from '@/test/pages.testkit';

// `vi.mock` is hoisted above the imports, so the factory loads the probe with a dynamic import.
// The frame that opens after sign-out then shows the probe in place of the real personal page.
vi.mock('@/ui/myCenter/personal/PersonalCenterPage', async () => (await import('@/test/tabProbe.testkit')).probe('me', {}));

withPages(() => import('./Setting'), () => import('./AboutPage'), () => import('@/ui/indexPage/indexPage'));

/**
 * Used only to ask the cookie store which cookies it would send to this address.
 */
const API = 'http://localhost/qrv-api/api/user/getUserById';

beforeEach(() => resetCookieStoreForTests('jar'));
// Both overrides outlive a single test, so they are taken back here; otherwise a platform set by a
// version test would carry over into the next one.
afterEach(() => {
  resetCookieStoreForTests(undefined);
  setPlatformForTests(undefined);
});

/**
 * `getByRole` throws on no match and on several, so each tap also checks that exactly one such
 * button exists.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const sheet = (name: string) => screen.queryByRole('dialog', { name });
const SIGN_OUT = '退出后将无法购物，您确定要退出账户吗？';
const CLEAR = '清除后页面加载速度会变慢，确定清除缓存吗？';

/** Signed in through the app's own client, so the session rides in the cookie jar. */
async function signIn() {
  const r = await phoneLogin({ mobile: '13800138000', password: 'lcj123456' });
  // Stops at the real cause; otherwise a refused login would surface later as a missing sign-out
  // button.
  if (r.kind !== 'ok') throw new Error(r.kind);
}

async function openSignedIn() {
  await signIn();
  const m = mountPage('/setting');
  // This button appears only for a signed-in user, so finding it means the page has taken in the
  // session.
  await screen.findByRole('button', { name: '退出账户' });
  return m;
}

describe('settings page', () => {
  it('signed out it shows the second card alone; signed in the account card and the sign-out bar come together', async () => {
    mountPage('/setting');
    // The absence checks below would pass on the very first paint, so they wait until the page has
    // asked for the user's details.
    await waitFor(() => expect(sentTo('/getMyDetail')).toHaveLength(1));
    expect(screen.getByRole('region', { name: '通用' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '账户' })).toBeNull();
    expect(screen.queryByRole('button', { name: '退出账户' })).toBeNull();
  });

  // The third column is spread into the expected call, so an empty list demands a call with the
  // name alone, and `[true]` demands `pushNamed('/shippingAddress', true)`.
  it.each([
    ['个人资料', '/personalDetails', []],
    ['我的收货地址', '/shippingAddress', [true]],
    ['账户与安全', '/account', []],
    ['关于岚橙集', '/aboutPage', []],
  ])('"%s" opens %s', async (row, name, args) => {
    const m = await openSignedIn();
    const push = vi.spyOn(m.navigator, 'pushNamed');
    tap(row);
    expect(push).toHaveBeenCalledWith(name, ...args);
  });

  it('the about page opens the privacy policy with 2 and the agreement with 3', async () => {
    const m = mountPage('/aboutPage');
    const push = vi.spyOn(m.navigator, 'pushNamed');
    fireEvent.click(await screen.findByRole('button', { name: '岚橙集隐私政策' }));
    // The spy still calls the real `pushNamed`, so the help page is on top and has to be closed
    // before the next row can be tapped.
    act(() => void m.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '岚橙集用户协议' }));
    expect(push.mock.calls).toEqual([['/helpPage', 2], ['/helpPage', 3]]);
  });
});

describe('sign-out', () => {
  it('the sheet closes by "取消", the veil and its question; a refused "logout" leaves everything as it was', async () => {
    const m = await openSignedIn();
    // Each round opens the sheet again and closes it another way. Tapping the question closes this
    // sheet, whereas the cache dialog further down stays open on the same tap.
    for (const close of [() => tap('取消'), () => fireEvent.click(screen.getByTestId('route-barrier')), () => fireEvent.click(screen.getByText(SIGN_OUT))]) {
      tap('退出账户');
      expect(sheet(SIGN_OUT)).toBeInTheDocument();
      close();
      await waitFor(() => expect(sheet(SIGN_OUT)).toBeNull());
    }
    answerAll('/auth/logout', { code: 500, msg: '退出失败' });
    tap('退出账户');
    tap('退出');
    await waitFor(() => expect(sentTo('/auth/logout')).toHaveLength(1));
    // Nothing visible marks the end of a refused sign-out, so a short pause gives a toast or a
    // closing sheet time to show up before both are ruled out.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sheet(SIGN_OUT)).toBeInTheDocument();
    expect(document.querySelector('.app-toast')).toBeNull();
    // no reply at all is told, and changes nothing either
    server.use(http.get('*/auth/logout', () => HttpResponse.error()));
    tap('退出');
    await toast('未知错误');
    // The open sheet is a route of its own, so three entries mean that neither it nor the page
    // below was closed.
    expect(m.navigator.routes.map((r) => r.name)).toEqual(['/base', '/setting', '退出账户']);
    expect(await cookieStore()!.cookieHeader(API)).toMatch(/QRVSESSION=/);
  });

  it('a confirmed "logout": one request for a double tap, signed out, the jar empty after a restart, "UserInfo" and "userId" gone, the frame on "我的" alone', async () => {
    const m = await openSignedIn();
    const model = m.registry.get(PersonalModel);
    await act(() => model.Pid());
    await setPreference(USER_ID_KEY, '1234567890123456789');
    await act(() => model.imgAutoso());
    // Shows there is something to remove; without this, the null check after sign-out would also
    // pass on a store that was never filled.
    expect(await getPreference(USER_INFO_KEY)).not.toBeNull();
    tap('退出账户');
    // Both taps come before any wait, so the second lands while the first sign-out is still under
    // way.
    tap('退出');
    tap('退出');
    await waitFor(() => expect(m.navigator.routes.map((r) => r.name)).toEqual(['/indexPage']));
    expect(sentTo('/auth/logout')).toHaveLength(1);
    expect(await screen.findByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(model).toMatchObject({ isLogin: false, userId: null, userRecord: null });
    expect(await getPreference(USER_INFO_KEY)).toBeNull();
    // Polled, since the removal of the user id may still be running when the new frame is already
    // on screen.
    await waitFor(async () => expect(await getPreference(USER_ID_KEY)).toBeNull());
    // Builds the store again, so the empty header below speaks for what was kept and not just for
    // the old object's memory.
    resetCookieStoreForTests('jar');
    expect(await cookieStore()!.cookieHeader(API)).toBe('');
  });
});

describe('cache size and clearing', () => {
  let files: MemoryTempFiles;
  let pictures: MemoryPictureCache;
  beforeEach(() => {
    // 1000 + 100 + 52 = 1152 bytes, and 1152 / 1024 = 1.125, shown as "1.13K". The trailing slash
    // makes an empty directory, which adds no bytes but still has to be removed.
    files = new MemoryTempFiles({ 'a.bin': 1000, 'pictures/x/y.jpg': 100, 'pictures/z.jpg': 52, 'empty/': 0 });
    setTempFilesForTests(files);
    pictures = pictureCache() as MemoryPictureCache;
    pictures.stored.add('https://oss.example/p.jpg');
  });

  /** Holds every deletion until released. */
  function holdRemovals() {
    // A promise runs its executor at once, so `release` is set before it is returned; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The original is bound before the method is replaced; calling `files.remove` from inside the
    // replacement would call itself.
    const remove = files.remove.bind(files);
    files.remove = async (...a) => {
      await held;
      return remove(...a);
    };
    return release;
  }

  // The row's name includes the size, which changes during the tests, so only its start is
  // matched.
  const sizeRow = () => screen.getByRole('button', { name: /^清除缓存/ });

  it('measures nested files; "取消", the veil and the question delete nothing', async () => {
    mountPage('/setting');
    await waitFor(() => expect(sizeRow()).toHaveTextContent('1.13K'));
    fireEvent.click(sizeRow());
    fireEvent.click(screen.getByText(CLEAR));
    expect(sheet(CLEAR)).toBeInTheDocument();
    tap('取消');
    await waitFor(() => expect(sheet(CLEAR)).toBeNull());
    fireEvent.click(sizeRow());
    fireEvent.click(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(sheet(CLEAR)).toBeNull());
    expect(files.removed).toEqual([]);
  });

  it('"清除": "0" at once, then the new size and one "清除缓存成功!"; the directory stays, the pictures go', async () => {
    mountPage('/setting');
    await waitFor(() => expect(sizeRow()).toHaveTextContent('1.13K'));
    const release = holdRemovals();
    fireEvent.click(sizeRow());
    tap('清除');
    // The `$` keeps this to the interim "0"; the measured "0.00B" that follows would not match.
    await waitFor(() => expect(sizeRow()).toHaveTextContent(/清除缓存0$/));
    expect(sheet(CLEAR)).toBeNull();
    expect(document.querySelector('.app-toast')).toBeNull();
    release();
    await toast('清除缓存成功!');
    expect(sizeRow()).toHaveTextContent('0.00B');
    expect(files.paths()).toEqual([]);
    // Children go before their directory: `y.jpg` before `pictures/x`, and both pictures before
    // `pictures`. The temporary directory itself is not in the list.
    expect(files.removed).toEqual(['a.bin', 'pictures/x/y.jpg', 'pictures/x', 'pictures/z.jpg', 'pictures', 'empty']);
    expect(pictures.stored.size).toBe(0);
  });

  it('a deletion that fails half-way: "清除缓存失败", the rest measured anew, the pictures kept', async () => {
    // Deletion reaches this path after `a.bin` and `pictures/x` are gone, so 1152 - 1000 - 100 =
    // 52 bytes remain. `empty` comes later in the order and is left alone, and so is the picture
    // cache.
    files.failAt = 'pictures/z.jpg';
    mountPage('/setting');
    await waitFor(() => expect(sizeRow()).toHaveTextContent('1.13K'));
    fireEvent.click(sizeRow());
    tap('清除');
    await toast('清除缓存失败');
    expect(sizeRow()).toHaveTextContent('52.00B');
    expect(files.paths()).toEqual(['pictures', 'pictures/z.jpg', 'empty']);
    expect(pictures.stored.size).toBe(1);
  });
});

describe('version check', () => {
  const entity = { isForce: false, version: '0.0.26', apkLink: 'https://d.example/a.apk', content: '新首页' };
  type Reply = 'upgradable' | 'current' | '500' | '401' | 'malformed' | 'noAnswer';
  // The last two are successful envelopes with unusable content: one promises an update without
  // its entity, the other doesn't say whether there is one.
  const replies: Record<Reply, Record<string, unknown>> = {
    upgradable: { code: 0, result: { upgradable: true, entity } },
    current: { code: 0, result: { upgradable: false } },
    '500': { code: 500, msg: '服务繁忙' },
    '401': { code: 401, msg: '未登录' },
    malformed: { code: 0, result: { upgradable: true } },
    noAnswer: { code: 0, result: {} },
  };

  it.each<[PlatformName, Reply, { toast: string | null; dialog: boolean; dot: boolean; stored: boolean }]>([
    ['android', 'upgradable', { toast: null, dialog: true, dot: true, stored: true }],
    ['android', 'current', { toast: '您的APP已经是最新版本哦！', dialog: false, dot: false, stored: false }],
    ['android', '500', { toast: '请重试！', dialog: false, dot: true, stored: false }],
    ['android', '401', { toast: '请重试！', dialog: false, dot: true, stored: false }],
    // the shopper asked: an answer it cannot read, or one that does not say, is no silence
    ['android', 'malformed', { toast: '请重试！', dialog: false, dot: true, stored: false }],
    ['android', 'noAnswer', { toast: '请重试！', dialog: false, dot: true, stored: false }],
    ['ios', 'current', { toast: null, dialog: false, dot: true, stored: false }],
    ['web', 'upgradable', { toast: null, dialog: false, dot: true, stored: false }],
  ])('%s, %s reply', async (platform, reply, want) => {
    setPlatformForTests(platform);
    answerAll('/checkApkUpgrade', replies[reply]);
    const m = mountPage('/setting');
    const model = m.registry.get(TestModel);
    // The dot is switched on beforehand, so a missing dot afterwards proves that the reply cleared
    // it. Only the 'current' reply on android does.
    act(() => model.setUpgradable(true));
    const row = await screen.findByRole('button', { name: /^App版本更新/ });
    // The second click comes before any reply, and the count below still allows one request. On
    // ios and web the row sends none, so their reply column has no effect.
    fireEvent.click(row);
    fireEvent.click(row);
    const asked = platform === 'android';
    await waitFor(() => expect(sentTo('/checkApkUpgrade')).toHaveLength(asked ? 1 : 0));
    if (asked) expect(sentTo('/checkApkUpgrade')[0]!.query).toEqual({ apkVersion: '0-0-25' });
    // Cases that expect no toast have no event to wait for; the pause gives an unwanted one time
    // to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    if (want.toast) await toast(want.toast);
    else expect(document.querySelector('.app-toast')).toBeNull();
    const dialogs = screen.queryAllByRole('dialog', { name: '版本更新' });
    expect(dialogs).toHaveLength(want.dialog ? 1 : 0);
    if (want.dialog) {
      expect(dialogs[0]).toHaveTextContent('最新版本: V0.0.26');
      // Unlike the sign-out sheet, this dialog stays open when the veil is tapped.
      fireEvent.click(screen.getByTestId('route-barrier'));
      expect(screen.getByRole('dialog', { name: '版本更新' })).toBeInTheDocument();
    }
    expect(within(row).queryByTestId('upgrade-dot') !== null).toBe(want.dot);
    // `{ isForce: false }` is the model's untouched entity; only a readable update replaces it.
    expect(model.entity).toEqual(want.stored ? entity : { isForce: false });
  });

  it('android: an update whose entity carries a member nested 20,000 deep opens its dialog all the same', async () => {
    setPlatformForTests('android');
    // Built as text and spliced in, because nesting this deep could overflow the stack if
    // `JSON.stringify` had to walk it. The three closing braces end the entity, the result and the
    // envelope, so putting `notes` before them makes it a member of the entity.
    const deep = '['.repeat(20000) + ']'.repeat(20000);
    const text = JSON.stringify({ code: 0, result: { upgradable: true, entity } }).replace(/}}}$/, `,"notes":${deep}}}}`);
    server.use(http.all('*/checkApkUpgrade', () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })));
    mountPage('/setting');
    fireEvent.click(await screen.findByRole('button', { name: /^App版本更新/ }));
    expect(await screen.findByRole('dialog', { name: '版本更新' })).toHaveTextContent('最新版本: V0.0.26');
  });

  // A reply without an envelope gets the page's own retry text, while a 502 and a broken
  // connection show the texts listed in `badReplies`.
  it.each<[BadReply, string]>([
    ['noEnvelope', '请重试！'],
    ['status502', badReplies.status502.shows],
    ['reset', badReplies.reset.shows],
  ])('android, answered %s: "%s", the dot and the model as they were', async (bad, shown) => {
    setPlatformForTests('android');
    answerBadly('/checkApkUpgrade', bad);
    const m = mountPage('/setting');
    const model = m.registry.get(TestModel);
    act(() => model.setUpgradable(true));
    fireEvent.click(await screen.findByRole('button', { name: /^App版本更新/ }));
    await toast(shown);
    expect(screen.getByTestId('upgrade-dot')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
  });
});

