/*
 * Checks the splash in its two forms: the static copy in the page's markup, seen with script off,
 * and the one the running app draws. A shared helper opens each in its own mobile context, the
 * animations are frozen alike in both, and the two screenshots are counted against each other
 * inside the live page. A last test makes sure the static copy takes no taps and leaves while the
 * live splash is still up.
 */
import { test, expect } from './fixtures';
import type { Browser, Page } from '@playwright/test';

// every animation at a fixed point: entrances at their end, the spinners at the same turn
function holdStill() {
  // Runs inside the page through evaluate, so it can use nothing from this module's scope.
  for (const a of document.getAnimations()) {
    // finish() throws on an animation that repeats for ever, whose end time is Infinity; a missing
    // effect gives NaN and also takes the other branch.
    if (Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) a.finish();
    else {
      // Paused first, so the clock cannot run on from 250 ms before the screenshot.
      a.pause();
      a.currentTime = 250;
    }
  }
}

/**
 * The caller closes the context, through page.context().
 */
async function splashPage(browser: Browser, url: string, viewport: { width: number; height: number }, javaScriptEnabled: boolean) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', javaScriptEnabled });
  const page = await context.newPage();
  // without the video the live splash keeps its first look: spinner and "跳过1S"
  await page.route(/\.(webm|mp4)$/, (r) => r.abort());
  // Comes after the route above, or the video could be requested before the block is in place.
  await page.goto(url + '/');
  return page;
}

/** Count of pixels that differ between two screenshots of the same size. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Arguments of evaluate are serialised, so the buffers travel as base64 and become images again
  // in the page.
  return page.evaluate(
    async ([a, b]) => {
      const load = async (s: string) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + s;
        await img.decode();
        return img;
      };
      const [ia, ib] = await Promise.all([load(a), load(b)]);
      // Infinity can't equal the expected 0, so a size mismatch fails the test instead of
      // comparing shifted rows.
      if (ia.width !== ib.width || ia.height !== ib.height) return Infinity;
      const canvas = new OffscreenCanvas(ia.width, ia.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(ia, 0, 0);
      const pa = g.getImageData(0, 0, ia.width, ia.height).data;
      // The screenshots are opaque, so the second covers the first completely; pa is already a
      // copy and keeps the first one's pixels.
      g.drawImage(ib, 0, 0);
      const pb = g.getImageData(0, 0, ia.width, ia.height).data;
      let n = 0;
      // Four bytes a pixel, alpha left out; a pixel counts once however many of its channels
      // differ.
      for (let k = 0; k < pa.length; k += 4) if (pa[k] !== pb[k] || pa[k + 1] !== pb[k + 1] || pa[k + 2] !== pb[k + 2]) n++;
      return n;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 412, height: 915 },
]) {
  test(`the page paints the splash's first frame without script, pixel for pixel at ${viewport.width}x${viewport.height}`, async ({ browser, standIn }) => {
    const still = await splashPage(browser, standIn.url, viewport, false);
    await expect(still.locator('#first-look')).toBeVisible();
    // Turning script off stops the page's own scripts, not evaluate.
    await still.evaluate(holdStill);
    const painted = await still.screenshot();

    const live = await splashPage(browser, standIn.url, viewport, true);
    await expect(live.locator('.open-page [role="progressbar"]')).toBeVisible();
    // Leaves only the live splash in the picture; the copy may already be gone, hence the optional
    // call.
    await live.evaluate(() => document.getElementById('first-look')?.style.setProperty('display', 'none'));
    await live.evaluate(holdStill);
    const drawn = await live.screenshot();

    expect(await differingPixels(live, painted, drawn)).toBe(0);
    await still.context().close();
    await live.context().close();
  });
}

test('the static copy lets taps through and goes once the live splash is drawn, before any hand-over', async ({ app, browser, standIn }) => {
  const still = await splashPage(browser, standIn.url, { width: 375, height: 667 }, false);
  const box = (await still.locator('#first-look button').boundingBox())!;
  // Asks what a tap at the button's centre would hit: anything but null means the static copy
  // would catch it.
  expect(await still.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('#first-look') ?? null, [box.x + box.width / 2, box.y + box.height / 2] as const)).toBeNull();
  await still.context().close();

  await app.goto('/');
  await expect(app.locator('.open-page')).toHaveCount(1);
  await expect(app.locator('#first-look')).toHaveCount(0, { timeout: 3000 });
  // Still one live splash after the copy went, so the copy was not merely removed along with the
  // splash.
  await expect(app.locator('.open-page')).toHaveCount(1);
});
