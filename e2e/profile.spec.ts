/*
 * Walks the profile page from opening to stored result: the text, sex, birthday and city rows, the
 * avatar's upload and crop, the interest labels, and the page as opened after a registration. Most
 * tests enter through openFromCentre, which signs in and returns the 我的 panel lying underneath.
 * Changes to the rows are stored by 保存, whereas a new avatar is saved as soon as its crop is
 * finished. Several tests then read the account through backEnd, so that the stored record is
 * checked as well as the screen.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { test, expect } from './fixtures';
import { backEnd, pickRegion, pushForResult, shots, signInQuietly, start, toast, top } from './myCenter';

/**
 * The button's accessible name is the row's label and its text is the value: it is found as 性别,
 * and toHaveText('女') reads what the row holds.
 */
const rowValue = (app: Page, label: string) => top(app).getByRole('button', { name: label, exact: true });

/** Signed in, on "我的", then the profile from the avatar. */
async function openFromCentre(app: Page) {
  await start(app);
  await signInQuietly(app);
  await app.getByRole('tab', { name: '我的' }).click();
  // Looked up from app and not from top(app), so the panel can still be found while the profile
  // lies over it and after it has closed.
  const centre = app.getByRole('tabpanel', { name: '我的' });
  await expect(centre.getByTestId('nickname')).toHaveText('岚橙小集');
  await centre.getByRole('button', { name: '个人资料' }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/personalDetails');
  // An enabled 保存 is the sign that the page is ready to edit; callers may tap rows as soon as this
  // returns.
  await expect(top(app).getByRole('button', { name: '保存' })).toBeEnabled();
  return centre;
}

/** A 4000×3000 PNG of colour bands, as a camera's full-size picture might come. */
function largePng(): Buffer {
  const png = new PNG({ width: 4000, height: 3000, colorType: 2, inputHasAlpha: false });
  // Three bytes a pixel, red, green and blue, make 36,000,000 bytes. The pixel at x 1, y 2 starts
  // at (2 × 4000 + 1) × 3 = 24003. A Buffer drops fractions, so red at x 2000 is 127.5 stored as
  // 127.
  const data = Buffer.alloc(4000 * 3000 * 3);
  for (let y = 0; y < 3000; y++) {
    for (let x = 0; x < 4000; x++) {
      const i = (y * 4000 + x) * 3;
      data[i] = (x * 255) / 4000;
      data[i + 1] = (y * 255) / 3000;
      data[i + 2] = (x + y) % 256;
    }
  }
  // Replaces the four-byte buffer that pngjs allocates by itself. The write options must therefore
  // say that the input is colour type 2 without alpha, or the rows would be read with the wrong
  // width.
  png.data = data;
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false });
}

test('the profile from "我的": nickname, sex, birthday and city saved; the page closes and the centre shows the new name', async ({ app }) => {
  const centre = await openFromCentre(app);
  // An array makes toHaveText check the number and order of the rows too. Each text is the label
  // followed directly by its value.
  await expect(top(app).getByTestId('profile-row')).toHaveText(['ID1234567890123456789', '昵称岚橙小集', '账号13800138000', '性别男', '生日1995-06-18', '城市浙江省 杭州市 西湖区', '实名验证未实名(选填)', '标签']);
  await expect(top(app).getByRole('button', { name: '甄选全球好物' })).toBeVisible();
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'profile.png' });

  await rowValue(app, '昵称').click();
  await top(app).getByLabel('昵称').fill('岚橙新名字');
  await rowValue(app, '性别').click();
  await expect(top(app).getByRole('dialog', { name: '选择性别' })).toBeVisible();
  await app.screenshot({ path: shots + 'profile-sex-sheet.png' });
  await top(app).getByRole('button', { name: '女', exact: true }).click();
  await expect(rowValue(app, '性别')).toHaveText('女');

  await rowValue(app, '生日').click();
  // Confirmed without turning a wheel, the picker gives its own starting date, 2018-10-21, and not
  // the stored 1995-06-18.
  await app.getByRole('button', { name: '确定' }).click();
  await expect(rowValue(app, '生日')).toHaveText('2018-10-21');
  await rowValue(app, '城市').click();
  await pickRegion(app, '广东省', '深圳市', '南山区');
  await expect(rowValue(app, '城市')).toHaveText('广东省 深圳市 南山区');

  await top(app).getByRole('button', { name: '保存' }).click();
  await toast(app, '修改成功');
  await expect(top(app)).toHaveAttribute('data-route', '/indexPage');
  await expect(centre.getByTestId('nickname')).toHaveText('岚橙新名字');
  const saved = await backEnd(app, '/qrv-api/api/consumer/getConsumer');
  // Sex is stored as a number, 0 for 女, and the region as three fields, though its row shows them
  // joined by spaces.
  expect(saved.data).toMatchObject({ name: '岚橙新名字', sex: 0, birthday: '2018-10-21', provinces: '广东省', city: '深圳市', areas: '南山区' });
});

/** A finger dragging slowly down a wheel, a frame at a time and never fast enough to fling, lifted where it stopped. */
async function slowDrag(app: Page, x: number, fromY: number, toY: number) {
  // Raw touch events over the DevTools protocol, which needs a Chromium browser. The finger moves
  // 5 px about every 16 ms and only downwards: with toY above fromY no move is sent. It may stop
  // up to 5 px short, as from 100 to 112 it ends at 110, so callers rely on the wheel settling on
  // the nearest row.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + 5; y <= toY; y += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await app.waitForTimeout(16);
  }
  // held still before lifting: the wheel stops where the finger left it
  await app.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the birthday: slow drags on the year wheel turn it from 2018 to 1990 and the sheet stays open; "确定" takes the date', async ({ app }) => {
  await openFromCentre(app);
  await rowValue(app, '生日').click();
  const sheet = app.locator('.bottom-sheet');
  const chosen = sheet.getByTestId('birthday');
  await expect(chosen).toHaveText('2018-10-21');
  const sheetTop = async () => (await sheet.boundingBox())!.y;
  // once it has slid in
  let openAt = await sheetTop();
  // The sheet counts as at rest when two readings 100 ms apart are equal. openAt then keeps that
  // resting place for the comparison after each drag.
  await expect
    .poll(async () => {
      const was = openAt;
      await app.waitForTimeout(100);
      openAt = await sheetTop();
      return openAt - was;
    })
    .toBe(0);
  const wheel = (await sheet.locator('.adm-picker-view-column').first().boundingBox())!;
  // One item's height is the distance that turns the wheel by one year.
  const item = (await sheet.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  let year = 2018;
  // Dragging down goes back in time. Were the wheel 240 px high with rows of 34 px, floor(230 /
  // 34) = 6 years would fit in a drag, and the 28 years would take four drags of 6 and one of 4.
  // The 10 px keep the finger 5 px inside both edges. The wheel must be at least one row plus 10
  // px high, or the year would never change.
  while (year > 1990) {
    // as many years as the wheel's height lets the finger travel, never past 1990
    const rows = Math.min(year - 1990, Math.floor((wheel.height - 10) / item));
    await slowDrag(app, wheel.x + wheel.width / 2, wheel.y + 5, wheel.y + 5 + rows * item);
    // Waiting for the text lets the wheel settle, so the next drag starts from a known year.
    await expect(chosen).toHaveText(`${year - rows}-10-21`);
    year -= rows;
    // the sheet never followed the finger
    expect(await sheetTop()).toBeCloseTo(openAt, 0);
  }
  await expect(sheet).toBeVisible();
  await app.screenshot({ path: shots + 'profile-birthday-1990.png' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(rowValue(app, '生日')).toHaveText('1990-10-21');
});

test('the avatar: a large PNG from the gallery, cropped square, stored as a JPEG of at most 1080 px and saved at once', async ({ app }) => {
  await openFromCentre(app);
  await top(app).getByRole('button', { name: '头像' }).click();
  await expect(top(app).getByRole('dialog', { name: '选择图片' })).toBeVisible();
  // The wait is set up before the tap that opens the chooser, since an event fired earlier would
  // be missed. The same holds for the save request below.
  const chooser = app.waitForEvent('filechooser');
  await top(app).getByRole('button', { name: '图库' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: largePng() });
  await expect(top(app)).toHaveAttribute('data-route', '/uploadingImage');
  await expect(top(app).getByTestId('picture')).toBeVisible();
  await app.screenshot({ path: shots + 'profile-avatar-page.png' });

  await top(app).getByRole('button', { name: '裁剪' }).click();
  const cropper = app.getByRole('dialog', { name: '裁剪' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: '1:1' }).click();
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'profile-crop.png' });
  const saves = app.waitForRequest((r) => r.url().endsWith('/qrv-api/api/consumer/update'));
  await cropper.getByRole('button', { name: '完成' }).click();

  await saves;
  await toast(app, '修改成功');
  await expect(top(app)).toHaveAttribute('data-route', '/personalDetails');
  const path = ((await backEnd(app, '/qrv-api/api/consumer/getConsumer')).data as { headImg: string }).headImg;
  expect(path).toMatch(/^upload\/\w+\.jpg$/);
  // the picture cache draws the bytes it fetched (an object URL); the address it fetched stays beside
  const avatar = top(app).getByRole('button', { name: '头像' }).locator('img');
  await expect(avatar).toHaveAttribute('data-src', new RegExp(`${path}$`));
  // naturalWidth stays 0 until a picture is decoded, and for a broken one, so this proves that the
  // avatar is really drawn.
  await expect.poll(() => avatar.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // Decoding the stored file in the browser measures its real pixels. A square cut from 4000×3000
  // can be up to 3000 px a side, yet it is stored at 1080.
  const stored = await app.evaluate(async (p) => {
    const r = await fetch(`/oss/${p}`);
    const bitmap = await createImageBitmap(await r.blob());
    return { type: r.headers.get('content-type'), width: bitmap.width, height: bitmap.height };
  }, path);
  expect(stored).toEqual({ type: 'image/jpeg', width: 1080, height: 1080 });
  await app.screenshot({ path: shots + 'profile-new-avatar.png' });
});

test('interest labels: the grid, a choice kept by "完成", none by the back arrow; the next save binds it', async ({ app }) => {
  await openFromCentre(app);
  await rowValue(app, '标签').click();
  const grid = top(app);
  await expect(grid.getByRole('heading', { name: '选择兴趣标签' })).toBeVisible();
  await expect(grid.getByText('可多选，至少选1项')).toBeVisible();
  await expect(grid.getByTestId('interest-label')).toHaveCount(9);
  await grid.getByRole('button', { name: '# 数码科技 #' }).click();
  await grid.getByRole('button', { name: '# 萌宠 #' }).click();
  await expect(grid.getByRole('button', { pressed: true })).toHaveCount(2);
  // All nine pictures must have loaded before the screenshot is taken.
  await expect.poll(() => grid.locator('img[data-src]').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(9);
  await app.screenshot({ path: shots + 'profile-labels.png' });
  await grid.getByRole('button', { name: '完成' }).click();
  await expect(rowValue(app, '标签')).toHaveText('数码科技,萌宠');

  await rowValue(app, '标签').click();
  await top(app).getByRole('button', { name: '# 美妆护肤 #' }).click();
  // The tap on the title text leaves the grid without 完成, so 美妆护肤 is dropped and the row keeps the
  // two earlier labels.
  await top(app).getByText('选择兴趣标签').click();
  await expect(top(app)).toHaveAttribute('data-route', '/personalDetails');
  await expect(rowValue(app, '标签')).toHaveText('数码科技,萌宠');

  const bound = app.waitForRequest((r) => r.url().includes('/bindLable?'));
  await top(app).getByRole('button', { name: '保存' }).click();
  // The chosen ids travel in one query parameter joined by a comma, 2 for 数码科技 and 9 for 萌宠.
  expect(new URL((await bound).url()).searchParams.get('ids')).toBe('2,9');
  await toast(app, '修改成功');
  // Polled, because the binding is a request of its own and the toast does not prove that it is
  // stored.
  await expect.poll(async () => ((await backEnd(app, '/qrv-api/api/consumer/getConsumer')).data as { lable: unknown }).lable).toEqual([{ id: '2', name: '数码科技' }, { id: '9', name: '萌宠' }]);
});

test('opened after a registration: "取消" leaves the frame on "我的" as the only page', async ({ app }) => {
  await start(app);
  await signInQuietly(app);
  await pushForResult(app, '/personalDetails', { isRegister: 1 });
  await expect(top(app).getByRole('button', { name: '保存' })).toBeEnabled();
  await top(app).getByRole('button', { name: '取消' }).click();
  await expect(app.locator('.route')).toHaveCount(1);
  await expect(top(app)).toHaveAttribute('data-route', '/indexPage');
  // The test itself never taps this tab; 取消 has to end on it.
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});
