// Steps shared by the browser tests of the address, identity and personal-centre pages.
import type { Locator, Page } from '@playwright/test';
import { expect, skipSplash } from './fixtures';

export const shots = new URL('../.tmp/', import.meta.url).pathname;

/** Past the splash, with the test hooks in place. */
export async function start(app: Page) {
  await skipSplash(app);
  await app.waitForFunction(() => 'navigator' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
}

/** Signs the seeded account in on the stand-in; the browser keeps the session cookie. */
export async function signInQuietly(app: Page) {
  await app.evaluate(() => fetch('/__test/session', { method: 'POST' }).then((r) => r.json()));
}

/** Pushes a route and keeps what it is closed with, for `closedWith`. */
export async function pushForResult(app: Page, name: string, arg?: unknown) {
  await app.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __lcj: { navigator: { pushNamed: (...x: unknown[]) => Promise<unknown> } }; __result?: unknown; __closed?: boolean };
      w.__closed = false;
      const pending = a === undefined ? w.__lcj.navigator.pushNamed(n) : w.__lcj.navigator.pushNamed(n, a);
      void pending.then((r) => {
        w.__result = r;
        w.__closed = true;
      });
    },
    [name, arg] as const,
  );
}

export const closedWith = (app: Page) =>
  app.waitForFunction(() => (window as unknown as { __closed?: boolean }).__closed === true).then(() => app.evaluate(() => (window as unknown as { __result?: unknown }).__result));

/** Closes the top route with a result, as its own controls would. */
export const popWith = (app: Page, result?: unknown) =>
  app.evaluate((r) => (window as unknown as { __lcj: { navigator: { pop: (x?: unknown) => boolean } } }).__lcj.navigator.pop(r), result);

export const top = (app: Page) => app.locator('.route').last();
export const topName = (app: Page) => top(app).getAttribute('data-route');
export const toast = (app: Page, text: string) => expect(app.locator('.app-toast', { hasText: text })).toBeVisible();
/** Taps the button of exactly that name. */
export const tap = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).click();

/** Takes screenshots into `dir`, each once the toasts are gone and the page has stopped moving. */
export const settledShots = (dir: string) => async (app: Page, name: string) => {
  await app.locator('.app-toast').waitFor({ state: 'detached' });
  await app.waitForTimeout(350);
  await app.screenshot({ path: `${dir}/${name}.png` });
};

/** A POST of the stand-in from inside the page, with the browser's session. */
export const backEnd = (app: Page, path: string, query: Record<string, string> = {}) =>
  app.evaluate(
    ([p, q]) => fetch(`${p}?${new URLSearchParams(q).toString()}`, { method: 'POST' }).then((r) => r.json() as Promise<Record<string, unknown>>),
    [path, query] as const,
  );

/** Picks three names in the open region picker: a tap on each wheel item, then "确定". */
export async function pickRegion(app: Page, ...names: [string, string, string]) {
  const picker = app.locator('.adm-picker-popup .adm-popup-body');
  await expect(picker).toBeVisible();
  for (const name of names) {
    await app.waitForTimeout(120);
    await picker.locator('.adm-picker-view-column-item-label', { hasText: new RegExp(`^${name}$`) }).dispatchEvent('click');
  }
  await app.waitForTimeout(120);
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}
