/*
 * Opens the FM page from the discover tab and checks what passes between the app and that page in
 * its iframe. The FM page is answered by a route on another port, so the two have different
 * origins as they would when served. The page keeps a list of the calls made on it, and the
 * signed-in test reads that list after each action to judge user id, sound levels and recorded
 * file. The route has to be set before the card is tapped, because the tap loads the frame.
 */
import { execSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { fmPage } from '../devserver/fm';
import { test, expect } from './fixtures';
import { shots, start, toast, topName } from './myCenter';
import { openDiscover, signIn } from './discoverSteps';

// a fake microphone that needs no prompt
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});


/** The FM host the app looks for beside the stand-in (two ports after the page's, as npm start serves it), answered with its FM page. */
async function serveFm(app: Page, standIn: { url: string }) {
  const site = new URL(standIn.url);
  await app.route(`http://${site.hostname}:${Number(site.port) + 2}/**`, (route) =>
    route.request().url().endsWith('/TestResources/WanAnFile/FMStation') ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: fmPage }) : route.abort(),
  );
}

/**
 * Works only while the FM frame is attached, otherwise frame() gives null and this throws. The
 * result is a copy taken at that moment, so a later call needs a fresh read.
 */
const calls = (app: Page) =>
  app.frame({ url: /FMStation$/ })!.evaluate(() => (window as unknown as { __fmCalls: Array<{ call: string; args: string[] }> }).__fmCalls);

test('signed in: the user id, a recording with its level, play, and a foreign message ignored', async ({ app, context, standIn }) => {
  await context.grantPermissions(['microphone']);
  const logged: string[] = [];
  // Listens from before the app starts, so no level logged during the recording is missed.
  app.on('console', (m) => logged.push(m.text()));
  await serveFm(app, standIn);
  await start(app);
  await signIn(app);
  await app.getByRole('tab', { name: '发现' }).click();
  const tab = app.getByRole('tabpanel', { name: '发现' });
  await tab.getByRole('button', { name: '收听晚安FM' }).click();
  // topName reads once, so the poll repeats it until the push has happened.
  await expect.poll(() => topName(app)).toBe('/webViews');
  const fm = app.frameLocator('iframe[title="晚安FM"]');
  // The id is beyond what a JavaScript number holds exactly: parsed as one it would print as
  // 1234567890123456800, so this text shows it stayed a string all the way.
  await expect(fm.getByTestId('fm-user')).toHaveText('1234567890123456789');

  await fm.getByRole('button', { name: '开始录音' }).click();
  await expect(app.getByText('录音中')).toBeVisible();
  // Time for the recording to report several levels; at least four are required below.
  await app.waitForTimeout(1000);
  await fm.getByRole('button', { name: '结束录音' }).click();
  await expect(fm.getByTestId('fm-files').locator('audio')).toHaveCount(1);
  await expect(app.getByText('录音中')).toHaveCount(0);
  // Read once the file is listed and the recording label has gone, so the list holds the whole
  // recording.
  const made = await calls(app);
  const levels = made.filter((c) => c.call === 'setRecordingSoundLevel').map((c) => c.args[0]);
  expect(levels.length).toBeGreaterThan(3);
  // Lets 0, 0.5, 0.25 and 1.0 through; 1, 0.125 and anything above 1.0 fail.
  for (const level of levels) expect(level).toMatch(/^(0(\.\d{1,2})?|1\.0)$/);
  // each level is logged for the operator as it goes to the page
  expect(logged.filter((l) => l.startsWith('音量 === '))).toEqual(levels.map((l) => `音量 === ${l}`));
  const files = made.filter((c) => c.call === 'getRecordingFiles');
  expect(files).toHaveLength(1);
  expect(files[0]!.args[0]).toMatch(/^data:audio\/wav;base64,UklGR/);
  // Sixteen base64 characters are 12 bytes: RIFF in bytes 0 to 3, a size in 4 to 7 that is not
  // checked, WAVE in 8 to 11.
  const head = Buffer.from(files[0]!.args[0]!.slice('data:audio/wav;base64,'.length, 'data:audio/wav;base64,'.length + 16), 'base64');
  expect([head.subarray(0, 4).toString(), head.subarray(8, 12).toString()]).toEqual(['RIFF', 'WAVE']);
  await app.screenshot({ path: shots + 'fm-page.png' });

  // play makes no call; a message from the app's own origin is no message of the page
  const before = (await calls(app)).length;
  await fm.getByRole('button', { name: '播放' }).click();
  await app.evaluate(() => window.postMessage({ channel: 'GetUserId' }, '*'));
  // There is no event for a call that is not made, so time is given for one to turn up before
  // counting.
  await app.waitForTimeout(400);
  expect((await calls(app)).length).toBe(before);
});

test('signed out: the card says the sign-in expired and opens the sign-in page', async ({ app, standIn }) => {
  await serveFm(app, standIn);
  await openDiscover(app);
  const tab = app.getByRole('tabpanel', { name: '发现' });
  await tab.getByRole('button', { name: '收听晚安FM' }).click();
  await toast(app, '登录已过期');
  await expect.poll(() => topName(app)).toBe('/LoginPage');
});
