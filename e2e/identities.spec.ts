/*
 * Adds an identity with photos of both card sides, then opens a stored one, watching where the
 * personal data travels. Each test attaches its network listener before the page under test opens
 * and judges the collected traffic after the page has done its work. Expectations about the screen
 * and about the requests are mixed in order, since a later step relies on the earlier one having
 * finished.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closedWith, pushForResult, shots, signInQuietly, start, toast, top } from './myCenter';

/**
 * The shape setFiles takes for a file held in memory; the path is resolved from this module, so
 * the working directory doesn't matter.
 */
const photo = (side: 'front' | 'back') => ({
  name: `IMG_${side}.jpg`,
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL(`./files/idcard-${side}.jpg`, import.meta.url)),
});

/** Picks a card side from the "gallery": the browser's file chooser gets the picture. */
async function pickPhoto(app: Page, row: '身份证正面' | '身份证反面', side: 'front' | 'back') {
  await top(app).getByRole('button', { name: row }).click();
  // Not awaited here: the wait has to be listening before the tap that opens the chooser, and
  // awaiting it now would block that tap.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(photo(side));
  // Holds until the side is uploaded, so neither the next pick nor the submission starts with an
  // upload under way.
  await expect(top(app).getByTestId(`${side}-slot`)).toHaveAttribute('data-state', 'uploaded');
}

test('certification: photos by the file chooser, a refused number, then a submission the list shows', async ({ app }) => {
  await start(app);
  await signInQuietly(app);
  const idPhotos: string[] = [];
  app.on('request', (r) => {
    if (r.url().includes('/oss/idcard/')) idPhotos.push(r.url());
  });

  await pushForResult(app, '/realName');
  const list = top(app);
  await expect(list.getByTestId('identity')).toHaveText(['姓名  林*  删除']);
  await list.getByRole('button', { name: '新增' }).click();
  const form = top(app);
  await expect(form.getByRole('heading', { name: '实名认证' })).toBeVisible();

  await form.getByLabel('姓名').fill('王小明');
  // The first 17 digits give a weighted sum of 174, which leaves 9 when divided by 11 and calls
  // for a last digit of 3. This number ends in 4, so it is refused.
  await form.getByLabel('身份证号').fill('110101199003071234');
  await pickPhoto(app, '身份证正面', 'front');
  await pickPhoto(app, '身份证反面', 'back');
  await app.screenshot({ path: shots + 'certification.png' });
  await form.getByRole('button', { name: '完成' }).click();
  await toast(app, '身份证号校验码错误 请重试！');
  // The refusal leaves the form open with its name and photos, so only the number is filled in
  // again below.
  await expect(form.getByRole('button', { name: '完成' })).toBeVisible();

  // The same 17 digits with the last one that fits them, 3.
  await form.getByLabel('身份证号').fill('110101199003071233');
  // Set up before the tap, as the request may leave before the toast has been seen.
  const sent = app.waitForRequest((r) => r.url().endsWith('/createReal'));
  await form.getByRole('button', { name: '完成' }).click();
  await toast(app, '实名认证已提交等待核实');
  const request = await sent;
  // nothing of the identity in the address; the four values in the body, in their order
  expect(new URL(request.url()).search).toBe('');
  // A request without a body gives an empty list of keys here, which fails the comparison instead
  // of throwing.
  expect([...new URLSearchParams(request.postData() ?? '').keys()]).toEqual(['name', 'idCard', 'front', 'back']);
  // The new entry follows the seeded one. A name shows its first character and a star for each
  // further one: 王小明 becomes 王**.
  await expect(list.getByTestId('identity')).toHaveText(['姓名  林*  删除', '姓名  王**  删除']);
  await app.screenshot({ path: shots + 'identities.png' });
  // the local photos never went to the picture host
  expect(idPhotos).toEqual([]);
  await list.getByRole('button', { name: '返回' }).click();
  expect(await closedWith(app)).toBe(1);
});

test('identity details: masked number, photos only for their owner and never stored', async ({ app, standIn }) => {
  await start(app);
  await signInQuietly(app);
  const photoReplies: Array<{ status: number; cache: string | null }> = [];
  app.on('response', (r) => {
    if (r.url().includes('/oss/idcard/')) photoReplies.push({ status: r.status(), cache: r.headers()['cache-control'] ?? null });
  });
  // 31 is the identity's id, the same number as in the photo's address further down.
  await pushForResult(app, '/particularsToReal', 31);
  const page = top(app);
  // The first three and the last four digits stay readable.
  await expect(page.getByTestId('real-number')).toHaveText('440***********6639');
  await expect(page.getByTestId('real-name')).toHaveText('林晓');
  // naturalWidth stays 0 until a picture has loaded and decoded, so a failed photo would time out
  // here.
  await expect.poll(() => page.getByAltText('身份证正面').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // every() is also true for an empty list, so this must come after the wait for a loaded photo.
  expect(photoReplies.every((r) => r.status === 200 && r.cache === 'no-store')).toBe(true);
  await app.screenshot({ path: shots + 'identity-details.png' });

  // someone else (no session) gets nothing
  const stranger = await fetch(`${standIn.url}/oss/idcard/seed-31-front.png`);
  // The fetch runs in the test process, not in the page, so it carries none of the app's cookies.
  // A 404 also doesn't tell the stranger whether such a photo exists.
  expect(stranger.status).toBe(404);
  expect(stranger.headers.get('cache-control')).toBe('no-store');
});
