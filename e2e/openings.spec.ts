// What loads for the pages a tap opens: nothing of it before the shop tab has its first slide (unless
// a touch comes first), and a page's scripts in at most two import levels when it is opened: its
// chunk, then everything that chunk needs, asked for at once (not found one import level at a time).
import type { Page, Route, TestInfo } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';

type Hooks = { __lcj: { personal: { Pid(): Promise<void> } } };

/**
 * Notes each script requested from now on with the script that asked for it: the importing module
 * for a static import, the calling one for a dynamic import. `levels()` gives each script's import
 * level counted from the scripts that were in before (level 1: asked by one of those).
 */
async function recordScripts(app: Page) {
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Network.enable');
  const askedBy = new Map<string, string | undefined>();
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const url = new URL(request.url).pathname;
    if (!url.endsWith('.js') || askedBy.has(url)) return;
    const from = initiator.url ?? initiator.stack?.callFrames[0]?.url;
    askedBy.set(url, from === undefined || from === '' ? undefined : new URL(from).pathname);
  });
  const levelOf = (url: string, seen: ReadonlySet<string>): number => {
    const from = askedBy.get(url);
    return from !== undefined && askedBy.has(from) && !seen.has(from) ? 1 + levelOf(from, new Set([...seen, url])) : 1;
  };
  return {
    async levels() {
      await cdp.detach();
      return new Map([...askedBy.keys()].map((url) => [url.replace(/^.*\//, ''), levelOf(url, new Set())]));
    },
  };
}

function expectTwoLevels(levels: Map<string, number>, testInfo: TestInfo) {
  testInfo.annotations.push({ type: 'scripts', description: [...levels].map(([name, level]) => `${level} ${name}`).join(', ') });
  expect(levels.size, 'the page had scripts of its own to fetch').toBeGreaterThan(0);
  expect(Math.max(...levels.values()), [...levels].join(' ')).toBeLessThanOrEqual(2);
}

test('the product page opened from the results comes in at most two levels of scripts', async ({ app }, testInfo) => {
  await skipSplash(app);
  await pushNamed(app, '/secondClassifyPage', { id: 71 });
  const first = app.locator('[data-testid="results-scroll"] button').first();
  await first.waitFor();
  const scripts = await recordScripts(app);
  await first.tap();
  await expect(app.locator('.route').last().getByTestId('carousel-picture').first()).toBeVisible();
  expectTwoLevels(await scripts.levels(), testInfo);
});

test('the order list opened from "我的" comes in at most two levels of scripts', async ({ app }, testInfo) => {
  await app.request.post('/__test/session');
  await app.request.post('/__test/orders', { data: { orders: 30 } });
  await skipSplash(app);
  await app.waitForFunction(() => 'personal' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  await app.evaluate(() => (window as unknown as Hooks).__lcj.personal.Pid());
  await app.getByRole('tab', { name: '我的' }).click();
  const all = app.getByRole('button', { name: '全部订单' });
  await all.waitFor();
  const scripts = await recordScripts(app);
  await all.click();
  await expect(app.locator('.route').last().getByRole('group', { name: /^订单 / }).first()).toBeVisible();
  expectTwoLevels(await scripts.levels(), testInfo);
});

/** The names of the scripts asked for from now on. */
function scriptsAsked(app: Page): string[] {
  const asked: string[] = [];
  app.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) asked.push(path.replace(/^.*\//, ''));
  });
  return asked;
}

// the module that asks the pages' first requests, with what it reads (the build's group "openings")
const openingsAsked = (asked: readonly string[]) => asked.some((name) => name.startsWith('openings-'));
// and what else the frame starts for later: the native and WeChat layers
const heldBack = (asked: readonly string[]) => asked.filter((name) => /^(openings|nativeMethod|wechat)-/.test(name));

/** Holds the shop tab's first slide until the returned call lets it go on as `end` says. */
async function holdFirstSlide(app: Page): Promise<(end: (route: Route) => Promise<void>) => void> {
  let release!: (end: (route: Route) => Promise<void>) => void;
  const released = new Promise<(route: Route) => Promise<void>>((r) => (release = r));
  await app.route('**/storefront/slide-1.png', async (route) => (await released)(route));
  return release;
}

test.describe('the shop tab comes first', () => {
  for (const [outcome, end] of [
    ['has come', (route: Route) => route.continue()],
    ['has failed', (route: Route) => route.abort()],
  ] as const) {
    test(`what later pages need is asked only once its first slide ${outcome}`, async ({ app }) => {
      const release = await holdFirstSlide(app);
      const slide = app.waitForRequest('**/storefront/slide-1.png');
      const asked = scriptsAsked(app);
      await skipSplash(app);
      await slide;
      await app.waitForTimeout(1500);
      expect(heldBack(asked), asked.join(' ')).toEqual([]);
      release(end);
      await expect.poll(() => openingsAsked(asked), { timeout: 5000 }).toBe(true);
    });
  }

  test('a touch before its first slide came asks for it at once', async ({ app }) => {
    const release = await holdFirstSlide(app);
    const slide = app.waitForRequest('**/storefront/slide-1.png');
    const asked = scriptsAsked(app);
    await skipSplash(app);
    await slide;
    const bar = await app.getByRole('tablist').boundingBox();
    // beside the tab buttons' labels, on the bar itself
    await app.touchscreen.tap(bar!.x + 2, bar!.y + 2);
    await expect.poll(() => openingsAsked(asked), { timeout: 1000 }).toBe(true);
    release((route) => route.continue());
  });
});
