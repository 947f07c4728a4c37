// The scripts a page needs arrive in at most two import levels when it is opened: its chunk, then
// everything that chunk needs, asked for at once (not found one import level at a time).
import type { Page, TestInfo } from '@playwright/test';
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
