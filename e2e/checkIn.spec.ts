/*
 * Drives the daily check-in through the real pages: choosing a mood card, scratching it, taking
 * the reward, and the poster that the same entry opens once the day is checked in. Each test
 * begins with openCentre. Those that need a chosen card go on through pickFirstCard, which leaves
 * the mood page open and settled, and then act on it by mouse or by finger. The two poster tests
 * skip the cards and post the save themselves. What the screen can't show, such as the route stack
 * or the count of days, is read from the app's __lcj object in the page.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { qrAddress } from '../devserver/routes/mood';
import { test, expect } from './fixtures';
import { shots, signInQuietly, start, toast, top, topName } from './myCenter';

/**
 * The id openCentre waits for, and the one expected in the poster's file name and QR address. It
 * has to stay a string: it is larger than Number.MAX_SAFE_INTEGER, so as a number its last digits
 * would be rounded.
 */
const USER = '1234567890123456789';

/** Past the splash, signed in, with the personal centre loaded (it loads the user id). */
async function openCentre(app: Page) {
  await start(app);
  await signInQuietly(app);
  await app.getByRole('tab', { name: '我的' }).click();
  const centre = app.getByRole('tabpanel', { name: '我的' });
  await expect(centre.getByTestId('nickname')).toHaveText('岚橙小集');
  // The nickname on screen doesn't prove that the store holds the id, so the store itself is
  // polled. Returning earlier would let a test race the loading of the user.
  await expect.poll(() => app.evaluate(() => (window as unknown as { __lcj: { personal: { userId: string | null } } }).__lcj.personal.userId)).toBe(USER);
  return centre;
}

const moodPage = (app: Page) => app.locator('[data-page="MyMood"]');
/**
 * First in document order, whichever card is in the middle. It is the selected one only until the
 * carousel is turned, so tests that turn it either turn it back or click by coordinates.
 */
const selectedCard = (app: Page) => moodPage(app).getByTestId('swpers').first();

/** Strokes over the whole scratch layer with the mouse, row by row. */
async function scratch(app: Page, card: Locator) {
  // Measured once for all rows, so the card must be at rest. boundingBox gives null for a layer
  // that isn't visible, and the next line would then throw.
  const box = (await card.getByTestId('scratch-layer').boundingBox())!;
  // Rows lie 18 px apart, starting 8 px down: a layer 100 px high is stroked at 8, 26, 44, 62, 80
  // and 98.
  for (let y = box.y + 8; y < box.y + box.height; y += 18) {
    await app.mouse.move(box.x + 2, y);
    await app.mouse.down();
    // Twelve intermediate moves make a continuous stroke; without steps the page would get a
    // single move event at the far end.
    await app.mouse.move(box.x + box.width - 2, y, { steps: 12 });
    await app.mouse.up();
  }
}

/** A finger stroke through the real input path, so the browser's own gestures (scrolling, swipe-back) apply. */
async function fingerStroke(app: Page, from: readonly [number, number], to: readonly [number, number], steps = 12) {
  // The DevTools protocol is spoken only by Chromium, so the tests that use this can't run in
  // another browser.
  const cdp = await app.context().newCDPSession(app);
  // A straight line cut into equal steps: from x 40 to x 280 in 12 steps, point 3 is at 40 + 240 *
  // 3 / 12 = 100. Point 0 is the start, and the last point is exactly the end.
  const point = (i: number) => [{ x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
  // The protocol wants an empty list here: the finger has left the screen, so no touch remains.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each stroke opens its own session, and one scratched card takes many strokes, so the session
  // is closed again here.
  await cdp.detach();
}

/** Strokes over the whole scratch layer by finger, row by row, to and fro. */
async function scratchByFinger(app: Page, card: Locator) {
  const box = (await card.getByTestId('scratch-layer').boundingBox())!;
  for (let y = box.y + 8; y < box.y + box.height; y += 18) {
    await fingerStroke(app, [box.x + 2, y], [box.x + box.width - 2, y]);
    // The way back runs 9 px lower, halfway to the next row, so the layer is crossed every 9 px.
    await fingerStroke(app, [box.x + box.width - 2, y + 9], [box.x + 2, y + 9]);
  }
}

/**
 * The computed transform as one matrix string, good only for comparing two readings. A reading
 * taken during a movement equals neither resting place, so callers wait or poll first.
 */
const trackShift = (app: Page) => moodPage(app).locator('[data-swipe] > div').evaluate((el) => getComputedStyle(el).transform);

async function dragCarousel(app: Page) {
  const box = (await moodPage(app).locator('[data-swipe]').boundingBox())!;
  const y = box.y + box.height - 60;
  await app.mouse.move(box.x + box.width - 40, y);
  await app.mouse.down();
  await app.mouse.move(box.x + 40, y, { steps: 10 });
  await app.mouse.up();
  await app.waitForTimeout(600);
}

/**
 * Needs an account that hasn't chosen a card today. With one already chosen the same button leads
 * straight to the mood page, and the wait for "/signPage" would time out.
 */
async function pickFirstCard(app: Page, centre: Locator) {
  await centre.getByRole('button', { name: '签到' }).click();
  await expect.poll(() => topName(app)).toBe('/signPage');
  const picking = top(app);
  await expect(picking.getByText('心情卡')).toBeVisible();
  await expect(picking.getByText('每日一签')).toBeVisible();
  await expect(picking.getByText('翻一翻')).toBeVisible();
  await expect(picking.getByTestId('mood-card')).toHaveCount(2);
  await app.waitForTimeout(1100);
  await app.screenshot({ path: shots + 'checkin-picking.png' });
  await picking.getByTestId('mood-card').first().getByRole('button', { name: '翻开' }).click();
  await expect(moodPage(app)).toBeVisible();
  await expect(moodPage(app).getByText('我的心情')).toBeVisible();
  // Callers go on to measure boxes and send raw coordinates, which would miss if the page were
  // still moving.
  await app.waitForTimeout(900);
}

test('first check-in of the day: pick, scratch, reward, a locked carousel, then the frame alone', async ({ app }) => {
  const centre = await openCentre(app);
  await pickFirstCard(app, centre);
  await app.screenshot({ path: shots + 'checkin-mood.png' });
  const card = selectedCard(app);
  // This click is what sends the save; the scratching itself comes after it. The failed-save test
  // shows the server's message right after the same click.
  await card.getByText('刮一刮').click();
  await expect(card.getByRole('progressbar')).toHaveCount(0);
  await scratch(app, card);
  const reward = app.getByRole('dialog', { name: '打卡奖励' });
  await expect(reward).toBeVisible({ timeout: 5000 });
  await expect(reward).toContainText('记录心情的第5天');
  await expect(reward).toContainText('+ 10 岚珠');
  await app.screenshot({ path: shots + 'checkin-reward.png' });
  await reward.getByRole('button', { name: '收下岚珠' }).click();
  await expect(reward).toHaveCount(0);

  // the carousel stays on the scratched card
  const before = await trackShift(app);
  await dragCarousel(app);
  // Equality alone could also mean that the drag never reached the carousel. The failed-save test
  // makes the same drag on an unlocked carousel and expects a change, so the two checks belong
  // together.
  expect(await trackShift(app)).toBe(before);

  // the card beside it saves again: already checked in today
  const next = moodPage(app).getByTestId('swpers').nth(1);
  const nextBox = (await next.locator('button').first().boundingBox())!;
  // A raw click 10 px inside the left edge needs only that edge of the neighbour on screen. A
  // locator click would aim at its centre and try to scroll it into view.
  await app.mouse.click(nextBox.x + 10, nextBox.y + nextBox.height / 2);
  await toast(app, '您今天已签到过');

  await moodPage(app).getByRole('button', { name: '返回' }).click();
  // Going back must remove the picking page as well as the mood page, so the whole stack is
  // compared and not just its top.
  await expect.poll(() => app.evaluate(() => (window as unknown as { __lcj: { navigator: { routes: Array<{ name?: string }> } } }).__lcj.navigator.routes.map((r) => r.name))).toEqual(['/indexPage']);
  await expect(app.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  expect(await app.evaluate(() => (window as unknown as { __lcj: { personal: { isSignDays: number; isSign: unknown } } }).__lcj.personal.isSignDays)).toBe(5);

  // the discovery tab's card: the button turned, the strip at 5天…8天 with one step reached
  const discover = app.getByRole('tabpanel', { name: '发现' });
  await expect(discover.getByRole('button', { name: '已打卡' })).toBeVisible();
  const steps = discover.getByTestId('schedule').locator('[data-reached]');
  // Given a list, toHaveText checks number and order too: exactly four steps, starting at the
  // current streak of 5, of which just the first is reached.
  await expect(steps).toHaveText(['5天', '6天', '7天', '8天']);
  await expect(discover.getByTestId('schedule').locator('[data-reached="true"]')).toHaveCount(1);
  await discover.getByRole('button', { name: '已打卡' }).scrollIntoViewIfNeeded();
  await app.screenshot({ path: shots + 'checkin-card.png' });
});

test('scratched by finger: the reward, and no stroke after it leaves the mood page or steps history', async ({ app }) => {
  const centre = await openCentre(app);
  await pickFirstCard(app, centre);
  const stack = () => app.evaluate(() => (window as unknown as { __lcj: { navigator: { routes: Array<{ name?: string }> } } }).__lcj.navigator.routes.map((r) => r.name ?? ''));
  // History state and address together: a browser step back or forward would alter this even if
  // the app's own route stack stayed the same.
  const entry = () => app.evaluate(() => JSON.stringify(history.state) + location.href);
  // Taken with the mood page already open, so "unchanged" later means still on this page and on
  // this history entry.
  const before = { stack: await stack(), entry: await entry() };
  const view = app.viewportSize()!;

  // the carousel turns under a finger before the save
  const carousel = (await moodPage(app).locator('[data-swipe]').boundingBox())!;
  const low = carousel.y + carousel.height - 60;
  const shift = await trackShift(app);
  await fingerStroke(app, [carousel.x + carousel.width - 40, low], [carousel.x + 40, low]);
  await expect.poll(() => trackShift(app)).not.toBe(shift);
  // Turns the carousel back so that the first card is in the middle again; selectedCard and the
  // finger strokes below rely on that.
  await fingerStroke(app, [carousel.x + 40, low], [carousel.x + carousel.width - 40, low]);
  await app.waitForTimeout(600);

  const card = selectedCard(app);
  await card.getByText('刮一刮').tap();
  await expect(card.getByRole('progressbar')).toHaveCount(0);
  await scratchByFinger(app, card);
  const reward = app.getByRole('dialog', { name: '打卡奖励' });
  await expect(reward).toBeVisible({ timeout: 5000 });
  await expect(reward).toContainText('记录心情的第5天');
  await reward.getByRole('button', { name: '收下岚珠' }).tap();
  await expect(reward).toHaveCount(0);

  // strokes over the revealed card, the picture and the locked carousel, from the screen's edges too
  const locked = await trackShift(app);
  // Measures the scratch layer again, so the layer has to stay in the page with a visible box even
  // after the card is revealed.
  await scratchByFinger(app, card);
  for (const y of [carousel.y + 40, view.height / 2, low]) {
    // Starts 1 px from the screen's edge, where a browser's swipe-back gesture begins; the next
    // stroke does the same from the right.
    await fingerStroke(app, [1, y], [view.width - 20, y]);
    await fingerStroke(app, [view.width - 1, y], [20, y]);
  }
  // The checks below read once and expect no change, so a navigation that sets in late must get
  // the time to show.
  await app.waitForTimeout(600);
  expect(await stack()).toEqual(before.stack);
  expect(await entry()).toBe(before.entry);
  expect(await trackShift(app)).toBe(locked);
  await expect(moodPage(app).getByText('我的心情')).toBeVisible();

  // its own back leaves it, and the pages after it keep the browser's gestures
  await moodPage(app).getByRole('button', { name: '返回' }).tap();
  await expect.poll(stack).toEqual(['/indexPage']);
  // "auto" is the property's initial value, so this shows that no restriction on the root element
  // outlives the mood page.
  expect(await app.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('auto');
});

test('a card chosen earlier today and not scratched: the entry opens the mood page with it', async ({ app }) => {
  const centre = await openCentre(app);
  await pickFirstCard(app, centre);
  await moodPage(app).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topName(app)).toBe('/indexPage');
  // Leaving the mood page ends on the discovery tab, as the first test checks, so the centre has
  // to be opened again.
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '签到' }).click();
  await expect(moodPage(app)).toBeVisible();
  await expect(moodPage(app).getByTestId('swpers')).toHaveCount(3);
  // Looks through the whole document, not only the top page: the picking page must not lie beneath
  // the mood page either.
  expect(await app.locator('[data-route="/signPage"]').count()).toBe(0);
});

test('a failed save: its "msg", the cover back, the carousel turns; a 401 leads to sign-in and the card works after', async ({ app }) => {
  const centre = await openCentre(app);
  await pickFirstCard(app, centre);
  // The route handler reads this variable at each request, so assigning to it changes the next
  // answer without a new route. Null lets the request through to the server. The failures come
  // with HTTP status 200 and carry their code in the body.
  let answer: { status: number; body: object } | null = { status: 200, body: { code: 500, msg: '心情保存失败' } };
  await app.route('**/shopMood/conSaveMood', (route) => (answer ? route.fulfill({ status: answer.status, contentType: 'application/json', body: JSON.stringify(answer.body) }) : route.continue()));
  const card = selectedCard(app);
  await card.getByText('刮一刮').click();
  await toast(app, '心情保存失败');
  await expect(card.getByText('刮一刮')).toBeVisible();
  const before = await trackShift(app);
  await dragCarousel(app);
  expect(await trackShift(app)).not.toBe(before);

  answer = { status: 200, body: { code: 401, msg: '未登录' } };
  const current = moodPage(app).locator('[data-testid="swpers"]').filter({ hasText: '刮一刮' });
  const box = (await app.locator('[data-swipe]').boundingBox())!;
  // The drag has put another card in the middle, so selectedCard no longer names it. The click
  // goes by position instead: the carousel's centre line, 80 px below its top.
  await app.mouse.click(box.x + box.width / 2, box.y + 80);
  await expect.poll(() => topName(app)).toBe('/LoginPage');
  await app.goBack();
  await expect(moodPage(app)).toBeVisible();
  // Only the faked answer said 401; the session itself was never ended, so the same click now
  // saves without a new sign-in.
  answer = null;
  await app.mouse.click(box.x + box.width / 2, box.y + 80);
  await expect(current.first()).toBeVisible();
  await expect(moodPage(app).getByRole('progressbar')).toHaveCount(0);
  // Of the three cards, the one just saved has lost its cover text and the other two still show
  // theirs.
  await expect(moodPage(app).getByText('刮一刮')).toHaveCount(2);
});

test('checked in: the poster, masked until the QR code; download and share', async ({ app, standIn }) => {
  const centre = await openCentre(app);
  // Saves from inside the page, so the request carries the session cookie. moodImg is itself JSON
  // text within the JSON body, hence the inner quotes.
  await app.evaluate(() =>
    fetch('/qrv-api/api/shopMood/conSaveMood', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mood: '开心', moodImg: '{"picture":"mood/happy-1.png"}', moodPhrase: '把快乐分一点给身边的人吧。' }) }),
  );
  void standIn;
  await centre.getByRole('button', { name: '签到' }).click();
  const poster = app.locator('[data-page="SharePage"]');
  await expect(poster).toBeVisible();
  await expect(poster.getByRole('progressbar', { name: '请稍候' })).toHaveCount(0);
  await expect(poster.getByTestId('saved-poster')).toContainText('我已经连续打卡5天，快来和我一起打卡吧');
  await app.waitForTimeout(400);
  await app.screenshot({ path: shots + 'checkin-poster.png' });

  // Starts listening before the click and is awaited after it; the other way round, a quick
  // download could be missed.
  const download = app.waitForEvent('download');
  await poster.getByRole('button', { name: '下载' }).click();
  const file = await download;
  const name = file.suggestedFilename();
  expect(name).toMatch(new RegExp(`^Moods_${USER}_\\d{8}\\.png$`));
  await toast(app, `保存成功File: '${name}'`);
  await file.saveAs(shots + 'checkin-poster-saved.png');
  const png = PNG.sync.read(readFileSync(await file.path()));
  const layout = (await poster.getByTestId('saved-poster').boundingBox())!;
  // The picture is drawn at 3 pixels per CSS pixel: a layout 300 px wide gives 900. The height may
  // differ by 3 pixels, that is by one CSS pixel.
  expect(png.width).toBe(Math.round(layout.width * 3));
  expect(Math.abs(png.height - layout.height * 3)).toBeLessThanOrEqual(3);
  // the QR square, cut out of the picture, reads back the user's address
  const qr = (await poster.getByTestId('saved-poster').locator('img[src^="data:image/png"]').boundingBox())!;
  // In picture pixels, so 4 CSS pixels on each side: a QR reader needs some clear margin around
  // the code.
  const pad = 12;
  // From page coordinates to picture coordinates: a code at x 200 in a layout at x 20 starts at
  // 540, less the margin 528. Max keeps a code near the edge from giving a negative start.
  const x0 = Math.max(0, Math.round((qr.x - layout.x) * 3) - pad);
  const y0 = Math.max(0, Math.round((qr.y - layout.y) * 3) - pad);
  const w = Math.round(qr.width * 3) + 2 * pad;
  const h = Math.round(qr.height * 3) + 2 * pad;
  const cut = new PNG({ width: w, height: h });
  // bitblt throws when asked to read outside the source, so width and height are cut to what the
  // picture has left.
  PNG.bitblt(png, cut, x0, y0, Math.min(w, png.width - x0), Math.min(h, png.height - y0), 0, 0);
  // jsQR gives null when it finds no code, and the comparison then fails with undefined instead of
  // throwing.
  expect(jsQR(new Uint8ClampedArray(cut.data), w, h)?.data).toBe(qrAddress(USER));

  await poster.getByRole('button', { name: '分享' }).click();
  const sheet = app.getByRole('dialog', { name: '分享' });
  await expect(sheet.getByText('取消')).toBeVisible();
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(app.getByText('分享到微信')).toBeVisible();
});

test('a QR failure lifts the mask with its toast; "重新获取" brings the code', async ({ app }) => {
  const centre = await openCentre(app);
  await app.evaluate(() =>
    fetch('/qrv-api/api/shopMood/conSaveMood', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mood: '平静', moodImg: '{"picture":"mood/calm-1.png"}', moodPhrase: '' }) }),
  );
  let fail = true;
  // Must be in place before the entry is clicked, because the poster asks for its code as it
  // opens. As in the failed-save test, the handler reads the flag at each request.
  await app.route('**/user/getCurrentUserWxQrCode', (route) => (fail ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '二维码生成失败' }) }) : route.continue()));
  await centre.getByRole('button', { name: '签到' }).click();
  const poster = app.locator('[data-page="SharePage"]');
  await toast(app, '二维码生成失败');
  await expect(poster.getByRole('progressbar', { name: '请稍候' })).toHaveCount(0);
  fail = false;
  await poster.getByRole('button', { name: '重新获取' }).click();
  await expect(poster.getByTestId('saved-poster').locator('img[src^="data:image/png"]')).toHaveCount(1);
  await expect(poster.getByRole('button', { name: '重新获取' })).toHaveCount(0);
});

test('mood pictures keep their shape: the cards and the mood page crop them, never stretch them', async ({ app }) => {
  const centre = await openCentre(app);
  await centre.getByRole('button', { name: '签到' }).click();
  await expect.poll(() => topName(app)).toBe('/signPage');
  const fit = (pictures: Locator) => pictures.evaluateAll((els) => els.map((el) => getComputedStyle(el).objectFit));
  const sides = top(app).getByTestId('mood-card').locator('img');
  await expect(sides.first()).toBeVisible();
  // A set, because the number of pictures doesn't matter here, only that each one has the same
  // fit. No pictures at all would give an empty set and fail.
  expect(new Set(await fit(sides))).toEqual(new Set(['cover']));
  await top(app).getByTestId('mood-card').first().getByRole('button', { name: '翻开' }).click();
  // Just the image that is the direct first child of each picture button; other images inside it
  // don't count. One per card makes the three expected below.
  const pictures = moodPage(app).getByRole('button', { name: '心情图片' }).locator('> img:first-child');
  await expect(pictures.first()).toBeVisible();
  expect(await fit(pictures)).toEqual(['cover', 'cover', 'cover']);
  await app.waitForTimeout(900);
  await app.screenshot({ path: shots + 'checkin-mood-pictures.png' });
});
