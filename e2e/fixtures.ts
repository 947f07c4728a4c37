import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startSite } from '../devserver/serve';

type PlatformName = 'web' | 'android' | 'ios';

/** The test build (VITE_TEST_HOOKS=1) that tools/run-tests.mjs makes. */
const testBuild = fileURLToPath(new URL('../.tmp/dist-test', import.meta.url));

interface StandIn {
  url: string;
  /** POSTs to a test-only route of the stand-in */
  control(path: string, body?: unknown): Promise<unknown>;
}

/** Each worker serves the built app with its own stand-in back end. */
export const test = base.extend<{ platform: PlatformName; app: Page }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const site = await startSite({ port: 0, testRoutes: true, dist: testBuild });
      const control = async (path: string, body?: unknown) => {
        const r = await fetch(site.url + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        return r.json();
      };
      await use({ url: site.url, control });
      await site.close();
    },
    { scope: 'worker' },
  ],
  platform: ['web', { option: true }],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  /** a page with the stand-in reset and the platform chosen, not yet navigated */
  app: async ({ page, standIn, platform }, use) => {
    await standIn.control('/__test/reset');
    await page.addInitScript((p) => {
      localStorage.setItem('lcj.platform', p);
      localStorage.setItem('lcj.testHooks', '1');
    }, platform);
    await use(page);
  },
});

export { expect };

/** Pushes a route by name from inside the page; resolves once the push was made. */
export async function pushNamed(page: Page, name: string, ...args: [] | [unknown]) {
  await page.evaluate(
    ([n, a, has]) => {
      const nav = (window as unknown as { __lcj: { navigator: { pushNamed: (...x: unknown[]) => Promise<unknown> } } }).__lcj.navigator;
      void (has ? nav.pushNamed(n as string, a) : nav.pushNamed(n as string));
    },
    [name, args[0], args.length > 0] as const,
  );
}

/** Closes every page above the tab frame. */
export async function popToFrame(page: Page) {
  await page.evaluate(() => {
    type Nav = { routes: unknown[]; popUntil: (keep: (r: unknown) => boolean) => void };
    const nav = (window as unknown as { __lcj: { navigator: Nav } }).__lcj.navigator;
    nav.popUntil((r) => r === nav.routes[0]);
  });
  await expect(page.locator('.route')).toHaveCount(1);
  await expect(page.locator('.route').last()).toHaveAttribute('data-route', '/indexPage');
}

/** Opens the app and taps the splash's skip badge, so the video's end cannot replace pages pushed later. */
export async function skipSplash(page: Page) {
  await page.goto('/');
  const badge = page.getByRole('button', { name: /^跳过\d+S$/ });
  await expect(badge).toBeVisible();
  await badge.click();
  await expect(page.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
}

/** The box of `target` once it has stopped moving: a page drawn while it still slides in, a panel still opening. */
export async function restingBox(target: Locator) {
  let box = await target.boundingBox();
  for (let i = 0; i < 50; i++) {
    await target.page().waitForTimeout(100);
    const now = await target.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y && now.width === box.width && now.height === box.height) return now;
    box = now;
  }
  throw new Error('the element kept moving for 5 s');
}
