/*
 * Follows one session cookie through the page: signed out first, then signed in, then after a page
 * reload. Each stage reads the user record through the app's own model, left on window under
 * __lcj, and the first two also fetch it raw. A test endpoint sets the cookie, so no login form is
 * involved.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

interface Personal {
  Pid(): Promise<void>;
  imgAutoso(): Promise<void>;
  isLogin: boolean;
  userId: string | null;
  nickname: string;
  userRecord: Record<string, unknown> | null;
}

type Hooks = { __lcj?: { personal?: Personal } };

/**
 * The model appears on window some time after navigation, so anything that touches it must wait
 * here first.
 */
async function started(page: Page) {
  await page.waitForFunction(() => !!(window as unknown as Hooks).__lcj?.personal);
}

/** The user record as the stand-in writes it, read with fetch from inside the page. */
function userReply(page: Page): Promise<string> {
  return page.evaluate(async () => (await fetch('/qrv-api/api/user/getUserById', { method: 'POST' })).text());
}

/** Reloads the signed-in state through the app's own client and model. */
function reload(page: Page) {
  return page.evaluate(async () => {
    const personal = (window as unknown as Hooks).__lcj!.personal!;
    await personal.Pid();
    await personal.imgAutoso();
    return { isLogin: personal.isLogin, userId: personal.userId, nickname: personal.nickname, code: personal.userRecord?.code };
  });
}

test('the session cookie set by one request is sent with the next, and survives a reload of the app', async ({ app }) => {
  await app.goto('/');
  await started(app);

  expect(JSON.parse(await userReply(app))).toMatchObject({ code: 401 });
  expect(await reload(app)).toEqual({ isLogin: false, userId: null, nickname: '', code: 401 });

  await app.evaluate(() => fetch('/__test/session', { method: 'POST' }));
  const raw = await userReply(app);
  // The id has to be checked in the raw text: 1234567890123456789 is above 2^53, so JSON.parse
  // would round it. The model below must give the same digits as a string.
  expect(raw).toContain('"userId":1234567890123456789');
  expect(JSON.parse(raw)).toMatchObject({ code: 0, mobile: '13800138000' });
  expect(await reload(app)).toEqual({ isLogin: true, userId: '1234567890123456789', nickname: '岚橙小集', code: 0 });

  await app.reload();
  await started(app);
  expect(await reload(app)).toEqual({ isLogin: true, userId: '1234567890123456789', nickname: '岚橙小集', code: 0 });
});
