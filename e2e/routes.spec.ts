/*
 * Tests the stack of routes: that the table's entries open, which pages slide in, what a page
 * shows while its code loads, and that a double tap opens only one thing. Most tests begin with
 * toFrame, which leaves /indexPage as the only route, then push pages by name. Each route is an
 * element with a data-route attribute and a surface inside it, which is where surfaceStyle reads
 * the computed styles.
 */
import type { Locator, Page } from '@playwright/test';
import { routeList } from '../src/router/routeList';
import { test, expect, popToFrame, pushNamed } from './fixtures';

const top = (app: Page) => app.locator('.route').last();
const frame = (app: Page) => app.locator('.route[data-route="/indexPage"]');
const surfaceStyle = (app: Page, route: string, property: 'animationName' | 'backgroundColor') =>
  app.locator(`.route[data-route="${route}"] > .route-surface`).evaluate((el, p) => getComputedStyle(el)[p], property);

/** Past the splash by its badge, so no hand-over can come in the middle of a test. */
async function toFrame(app: Page) {
  await app.goto('/');
  await app.waitForFunction(() => 'navigator' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  // The badge's label contains a running count, such as 跳过3S, so it is matched by pattern.
  await app.getByRole('button', { name: /^跳过\d+S$/ }).click();
  await expect(frame(app)).toBeVisible();
  await expect(app.locator('.route')).toHaveCount(1);
}

/** Two taps that both land before the app has drawn the first one's result, as on a slow phone. */
const doubleTap = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // click() runs the handlers before it returns, so both taps fall into one task with no paint
    // between them. Two Playwright clicks would be separate round trips and could let the app
    // redraw.
    el.click();
    el.click();
  });

test('the table has 85 rows', () => {
  // The loop below walks only the rows that are there, so a lost row would show up here alone.
  expect(routeList).toHaveLength(85);
});

test('every route of the table opens its page', async ({ app }) => {
  test.setTimeout(90000);
  await toFrame(app);
  // every page pushed from now on, though it may close itself at once
  await app.evaluate(() => {
    // The observer and window.__pushed hold the same array. It has to be emptied in place, by
    // setting its length to 0, since a new array on window would no longer receive the names.
    const seen: string[] = [];
    (window as unknown as { __pushed: string[] }).__pushed = seen;
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n instanceof HTMLElement && n.classList.contains('route')) seen.push(n.dataset.route ?? '');
    }).observe(document.querySelector('.route')!.parentElement!, { childList: true });
  });
  for (const [name, kind, page] of routeList) {
    if (name === '/') continue;
    const arg = kind === 'pass' ? { probe: name } : undefined;
    await (arg ? pushNamed(app, name, arg) : pushNamed(app, name));
    // signed out, a page that needs an account may have put the sign-in page over itself, or closed
    await expect.poll(() => app.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed)).toContain(name);
    // The page may have closed itself by now; the check for no alert then passes on an empty
    // match.
    const opened = app.locator(`.route[data-route="${name}"]`).last();
    await expect(top(app)).toBeVisible();
    await expect(opened.getByRole('alert')).toHaveCount(0);
    // a page not built yet shows its own name and the argument it got
    const placeholder = opened.locator('.placeholder-page');
    if ((await placeholder.count()) > 0) {
      await expect(placeholder).toHaveAttribute('data-page', page);
      if (arg) await expect(opened.getByTestId('route-argument')).toContainText(name);
    }
    // Back to the frame first, which also removes a sign-in page, and then the list is cleared, so
    // the next round starts with neither.
    await popToFrame(app);
    await app.evaluate(() => void ((window as unknown as { __pushed: string[] }).__pushed.length = 0));
  }
});

test('the first route is drawn without the push transition; later pages slide in', async ({ app }) => {
  await app.goto('/');
  await expect(app.locator('.route[data-route="/"]')).toBeVisible();
  expect(await surfaceStyle(app, '/', 'animationName')).toBe('none');
  await app.getByRole('button', { name: /^跳过\d+S$/ }).click();
  await expect(frame(app)).toBeVisible();
  expect(await surfaceStyle(app, '/indexPage', 'animationName')).toBe('route-in');
  await pushNamed(app, '/search');
  expect(await surfaceStyle(app, '/search', 'animationName')).toBe('route-in');
});

test('a page whose code is still loading shows the page background; the frame route adds none of its own', async ({ app }) => {
  await toFrame(app);
  // The Promise constructor runs its callback at once, so release is set before anything can call
  // it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the push, so the request for the page's script is caught and held. The
  // pattern expects a built file named Footprint- plus a suffix.
  await app.route(/\/assets\/Footprint-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await pushNamed(app, '/footprint');
  await expect(top(app)).toHaveAttribute('data-route', '/footprint');
  await expect(top(app).locator('.placeholder-page')).toHaveCount(0);
  expect(await surfaceStyle(app, '/footprint', 'backgroundColor')).toBe('rgb(255, 255, 255)');
  expect(await surfaceStyle(app, '/indexPage', 'backgroundColor')).toBe('rgba(0, 0, 0, 0)');
  release();
  // the history asks for a sign-in over it: its page is drawn underneath
  await expect(app.locator('.route[data-route="/footprint"]').getByText('我的足迹')).toBeAttached();
});

test('a double tap opens one page or one dialog; back on the page, a tap opens again', async ({ app }) => {
  await toFrame(app);
  await pushNamed(app, '/LoginPage');
  const forgot = top(app).getByRole('button', { name: '忘记密码' });
  await doubleTap(forgot);
  await expect(top(app)).toHaveAttribute('data-route', '/slipPage');
  // With two copies stacked the top route would look the same, so the count is what reveals a
  // second push.
  await expect(app.locator('.route[data-route="/slipPage"]')).toHaveCount(1);
  await top(app).getByRole('button', { name: '返回' }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/LoginPage');
  await forgot.click();
  await expect(app.locator('.route[data-route="/slipPage"]')).toHaveCount(1);
  await popToFrame(app);

  await pushNamed(app, '/LoginPage', 1);
  await doubleTap(top(app).getByRole('button', { name: /服务条款/ }));
  await expect(app.getByRole('dialog', { name: '服务条款' })).toHaveCount(1);
  // Counts dialogs whatever their name, so a second one under another title would fail here too.
  await expect(app.locator('.route-dialog')).toHaveCount(1);
});
