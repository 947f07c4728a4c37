import type { Page } from '@playwright/test';
import { routeList } from '../src/router/routeList';
import { test, expect, pushNamed } from './fixtures';

const top = (app: Page) => app.locator('.route').last();
const frame = (app: Page) => app.locator('.route[data-route="/indexPage"]');

/** Past the splash by its badge, so no hand-over can come in the middle of a test. */
async function toFrame(app: Page) {
  await app.goto('/');
  await app.waitForFunction(() => 'navigator' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  await app.getByRole('button', { name: /^跳过\d+S$/ }).click();
  await expect(frame(app)).toBeVisible();
  await expect(app.locator('.route')).toHaveCount(1);
}

async function popToFrame(app: Page) {
  await app.evaluate(() => {
    type Nav = { routes: unknown[]; popUntil: (keep: (r: unknown) => boolean) => void };
    const nav = (window as unknown as { __lcj: { navigator: Nav } }).__lcj.navigator;
    nav.popUntil((r) => r === nav.routes[0]);
  });
  await expect(app.locator('.route')).toHaveCount(1);
  await expect(top(app)).toHaveAttribute('data-route', '/indexPage');
}

test('the table has 85 rows', () => {
  expect(routeList).toHaveLength(85);
});

test('every route of the table opens its page', async ({ app }) => {
  test.setTimeout(90000);
  await toFrame(app);
  for (const [name, kind, page] of routeList) {
    if (name === '/') continue;
    const arg = kind === 'pass' ? { probe: name } : undefined;
    await (arg ? pushNamed(app, name, arg) : pushNamed(app, name));
    await expect(top(app)).toHaveAttribute('data-route', name);
    await expect(top(app)).toBeVisible();
    await expect(top(app).getByRole('alert')).toHaveCount(0);
    // a page not built yet shows its own name and the argument it got
    const placeholder = top(app).locator('.placeholder-page');
    if ((await placeholder.count()) > 0) {
      await expect(placeholder).toHaveAttribute('data-page', page);
      if (arg) await expect(top(app).getByTestId('route-argument')).toContainText(name);
    }
    await popToFrame(app);
  }
});
