// Steps shared by the browser tests of the discovery tab, the article page and the FM page.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInQuietly, start } from './myCenter';

/** Signs the seeded account in and loads it into the app, as a sign-in does. */
export async function signIn(app: Page) {
  await signInQuietly(app);
  await app.evaluate(async () => {
    const p = (window as unknown as { __lcj: { personal: { Pid(): Promise<void>; imgAutoso(): Promise<void> } } }).__lcj.personal;
    await p.Pid();
    await p.imgAutoso();
  });
}

/** A finger pulled down from near the top of an element. */
export async function pullDown(app: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  const cdp = await app.context().newCDPSession(app);
  const x = box.x + 100;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 60 }] });
  for (let y = 70; y <= 400; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] });
    await app.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function openDiscover(app: Page) {
  await start(app);
  await app.getByRole('tab', { name: '发现' }).click();
  const tab = app.getByRole('tabpanel', { name: '发现' });
  await expect(tab.locator('[data-card]').first()).toBeVisible();
  return tab;
}

/** A long list draws only what is near the screen: scrolls its box from the top until `target` is drawn, then to it. */
export async function scrollUntilDrawn(box: Locator, target: Locator) {
  await box.evaluate((el) => new Promise((drawn) => (el.scrollTo({ top: 0 }), requestAnimationFrame(() => requestAnimationFrame(drawn)))));
  for (let i = 0; i < 60; i++) {
    // to the middle of the box, where it stays drawn
    const reached = (await target.count()) > 0 && (await target.evaluate((el) => (el.scrollIntoView({ block: 'center' }), true)).catch(() => false));
    if (reached) break;
    // two frames: the scroll has been told to the list and its rows drawn
    await box.evaluate((el) => new Promise((drawn) => (el.scrollBy({ top: el.clientHeight * 0.9 }), requestAnimationFrame(() => requestAnimationFrame(drawn)))));
  }
  await expect(target).toBeInViewport();
}

/** A finger held on an element for `ms`, then lifted where it was. */
export async function longPress(app: Page, target: Locator, ms = 800) {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await app.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
