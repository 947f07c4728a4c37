/*
 * Walks through the discover tab and the article page, from the feed's cards and the jump bar to
 * comments and their action sheet. Both the feed and the comment list draw just the entries near
 * the screen, so the tests read `data-count` for what a list holds and call `scrollUntilDrawn`
 * before touching an entry further away. Paging is checked from the outside, by recording the page
 * numbers in the requests the app sends. The expected numbers, such as 23 likes or 25 comments,
 * come from seeded data, and within a test later steps build on what earlier ones changed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { shots, start, toast, topName } from './myCenter';
import { longPress, openDiscover, pullDown, scrollUntilDrawn, signIn } from './discoverSteps';

/**
 * Found by article id and not by position, because positions shift as cards are drawn and removed.
 * No match can simply mean that the card is too far from the screen.
 */
const card = (tab: ReturnType<Page['getByRole']>, id: number) => tab.locator(`[data-article="${id}"]`);

test('the feed: card kinds and grids, a like, comments, paging to the end, refresh, and the place kept across tabs', async ({ app }) => {
  // The page numbers in the order they were asked for. The listener is attached before the app
  // starts, so the very first request is recorded too.
  const feedPages: number[] = [];
  app.on('request', (r) => {
    // `endsWith` skips addresses that carry a query. A request without a body is recorded as
    // undefined and would make the comparisons below fail visibly.
    if (r.url().endsWith('/appArtList')) feedPages.push((JSON.parse(r.postData() ?? '{}') as { page: number }).page);
  });
  await start(app);
  await signIn(app);
  await app.getByRole('tab', { name: '发现' }).click();
  const tab = app.getByRole('tabpanel', { name: '发现' });
  await expect(card(tab, 2001)).toBeVisible();
  // the feed holds the first page; it draws only the cards near the screen
  const feed = tab.getByTestId('feed-list');
  const scroll = tab.getByTestId('discover-scroll');
  await expect(feed).toHaveAttribute('data-count', '10');
  await app.screenshot({ path: shots + 'discover-top.png' });

  // kinds by layout, grids by picture count
  await expect(card(tab, 2001)).toHaveAttribute('data-card', 'long');
  await expect(card(tab, 2002)).toHaveAttribute('data-card', 'short');
  await expect(card(tab, 2003)).toHaveAttribute('data-card', 'video');
  await expect(card(tab, 2001).locator('[data-cell]')).toHaveCount(3);
  await expect(card(tab, 2002).locator('[data-cell]')).toHaveCount(0);
  // Article 2006 may not be in the document yet, since 10 entries are held but fewer are drawn;
  // scrolling brings it into existence.
  await scrollUntilDrawn(scroll, card(tab, 2006));
  await expect(card(tab, 2006)).toHaveAttribute('data-card', 'video');
  await scrollUntilDrawn(scroll, card(tab, 2008));
  await expect(card(tab, 2008).locator('[data-cell]')).toHaveCount(7);

  const first = card(tab, 2001);
  // Goes back up, because the first card may have been removed while the lower ones were drawn.
  await scrollUntilDrawn(scroll, first);
  await expect(first.getByTestId('like-text')).toHaveText('等23次赞');
  await app.screenshot({ path: shots + 'discover-card.png' });
  // `exact` keeps this from matching "取消点赞", the name the same button carries once the like is
  // given.
  await first.getByRole('button', { name: '点赞', exact: true }).click();
  await toast(app, '点赞成功');
  await expect(first.getByTestId('like-text')).toHaveText('等24次赞');
  await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible();

  // a blank comment is refused before anything is sent, a real one goes on top
  await first.getByRole('button', { name: 'GO' }).click();
  await toast(app, '您还未输入内容');
  // The refused comment left the total alone; the real one below takes it from 25 to 26.
  await expect(first.getByText('共25条评论')).toBeVisible();
  await first.getByLabel('喜欢就评论它').fill('好文');
  await first.getByRole('button', { name: 'GO' }).click();
  await toast(app, '评论成功');
  await expect(first.getByText('共26条评论')).toBeVisible();
  await expect(first.getByTestId('card-comment').first()).toContainText('岚橙小集好文');
  await expect(first.getByLabel('喜欢就评论它')).toHaveValue('');

  // the bottom asks page 2 once; after it the end line, and no more requests
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The second page brings 2 more entries to the 10 held, and being short it is also the last.
  await expect(feed).toHaveAttribute('data-count', '12');
  await expect(tab.getByTestId('feed-footer')).toHaveText('加载完成...');
  // The first arrival at the bottom loaded page 2; this second one finds nothing left and turns
  // the footer into the end line.
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(tab.getByTestId('feed-footer')).toHaveText('我是加载完毕的底线哦~');
  // That no request follows cannot be waited for, so some time is allowed to pass before the list
  // is compared. A page 3 asked for in error would show up in it.
  await app.waitForTimeout(300);
  expect(feedPages).toEqual([1, 2]);
  await expect(tab.getByRole('button', { name: '回到顶部' }).locator('img')).toBeVisible();
  await app.screenshot({ path: shots + 'discover-end.png' });

  // another tab and back: the same place
  const offset = await scroll.evaluate((el) => el.scrollTop);
  await app.getByRole('tab', { name: '商城' }).click();
  await app.getByRole('tab', { name: '发现' }).click();
  // The offset taken before leaving the tab has to come back to the pixel, which would fail if the
  // tab were rebuilt from the top.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(offset);

  // back to the top, then a pull: page 1 again, paging on again
  await tab.getByRole('button', { name: '回到顶部' }).click();
  // The pull has to start with the list at rest at 0, so the test waits for the scroll to end
  // before the finger goes down.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
  await pullDown(app, scroll);
  await expect.poll(() => feedPages).toEqual([1, 2, 1]);
  // Falling from 12 to 10 shows that the refreshed first page replaced the list and was not
  // appended to it.
  await expect(feed).toHaveAttribute('data-count', '10');
  // the card of 2001 keeps its own state for the same id
  await expect(card(tab, 2001).getByTestId('like-text')).toHaveText('等24次赞');
});

test('the header: carousel, dots and the jump bar', async ({ app }) => {
  const tab = await openDiscover(app);
  await expect(tab.locator('[data-slide]')).toHaveCount(5);
  // Five slides but a single lit dot: the marker follows the current slide.
  await expect(tab.locator('[data-on]')).toHaveCount(1);
  const scroll = tab.getByTestId('discover-scroll');
  // signed out: no mood section, so the good-night jump lands on the good-night section itself
  await tab.getByRole('button', { name: '晚安漂流瓶' }).click();
  const night = tab.locator('[data-section="goodNight"]');
  // The distance between the section's top edge and that of the scroll area; 0 means the section
  // sits right at the top. It is rounded against fractions of a pixel and polled because the
  // scroll may take a moment.
  await expect.poll(async () => Math.round((await night.boundingBox())!.y - (await scroll.boundingBox())!.y)).toBe(0);
  await tab.getByRole('button', { name: '静波研究所', exact: true }).click();
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
});

test('the article page: banner, inert body, comments paged and liked, the sheet, posting and deleting', async ({ app, context }) => {
  // Needed for the copy action further down, and for the test itself, which reads the clipboard
  // back inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const commentPages: number[] = [];
  app.on('request', (r) => {
    if (r.url().endsWith('/shop/search')) commentPages.push((JSON.parse(r.postData() ?? '{}') as { pageNow: number }).pageNow);
  });
  await start(app);
  await signIn(app);
  // `evaluate` waits for a promise that its callback returns. `void` drops the one from
  // `pushNamed`, so the test goes on as soon as the page has been pushed.
  await app.evaluate(() => void (window as unknown as { __lcj: { navigator: { pushNamed(n: string, a: unknown): Promise<unknown> } } }).__lcj.navigator.pushNamed('/ArticlePage', 2001));
  const page = app.locator('[data-page="ArticlePage"]');
  await expect(page.getByTestId('banner-counter')).toHaveText('1/3');
  // 375×500 at 750 units wide: as tall as 1000 units, twice the width
  const banner = (await page.getByTestId('article-banner').boundingBox())!;
  // The banner keeps the ratio of 375 to 500: a width of 375 px asks for a height of 500 px.
  expect(Math.round(banner.height)).toBe(Math.round((banner.width * 500) / 375));
  await expect(page.getByText('共 25 条评论')).toBeVisible();
  await expect(page.getByText('# 冬日暖饮')).toBeVisible();
  await expect(page.getByTestId('article-likes')).toHaveText('23');
  await app.screenshot({ path: shots + 'article-top.png' });

  // the hostile body runs nothing; a link only shows its address
  const html = page.getByTestId('article-html');
  await expect(html.locator('script, [onerror]')).toHaveCount(0);
  // The flag would be set by script carried in the article body. It is read again after the tap,
  // because a link's address could hold script as well.
  expect(await app.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await html.getByText('点我看看').click();
  await expect(app.getByText('onTapUrl')).toBeVisible();
  expect(await app.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // Closes the topmost route through the app's own navigator. Both link dialogs are closed this
  // way, the first one before the next link can be tapped.
  const pop = () => app.evaluate(() => void (window as unknown as { __lcj: { navigator: { pop(): boolean } } }).__lcj.navigator.pop());
  await pop();
  await html.getByText('茶饮指南').click();
  await expect(app.getByRole('dialog', { name: 'onTapUrl' })).toContainText('https://tea.lanchengji.example/guide');
  await app.screenshot({ path: shots + 'article-link.png' });
  await pop();
  // The dialog has to be gone before the body beneath it is scrolled.
  await expect(app.getByRole('dialog', { name: 'onTapUrl' })).toHaveCount(0);

  // 10 → 20 → 25 as the bottom is reached
  const body = page.getByTestId('article-body');
  const rows = page.locator('[data-comment]');
  // the list holds what came; it draws only the rows near the screen
  const comments = page.getByTestId('comment-list');
  // The number of comments loaded so far, however few rows are drawn at the moment.
  const held = async () => Number(await comments.getAttribute('data-count'));
  // the link above may already have brought the bottom into view, so the second page may be there
  await expect.poll(held).toBeGreaterThanOrEqual(10);
  const seen = [await held()];
  // Usually 10, 20, 25, or 20, 25 when the second page was there already. The limit of four
  // readings keeps the loop from running on if the total is never reached.
  while (seen.at(-1)! < 25 && seen.length < 4) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Each turn has to bring at least one more page, otherwise the poll runs out and the test
    // fails here.
    await expect.poll(held).toBeGreaterThan(seen.at(-1)!);
    seen.push(await held());
  }
  // Written the other way round on purpose: each reading must be one of 10, 20 and 25, but not all
  // of them need to have been seen.
  expect([10, 20, 25]).toEqual(expect.arrayContaining(seen));
  expect(seen.at(-1)).toBe(25);
  await expect(page.getByTestId('comment-status')).toHaveText('');
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await app.waitForTimeout(300);
  // Three pages of 10, 10 and 5. The extra scroll to the bottom and the pause above would have let
  // a fourth request show itself.
  expect(commentPages).toEqual([1, 2, 3]);

  // a comment's heart: 5 → 6 → 5
  const other = page.locator('[data-comment="5004"]');
  await scrollUntilDrawn(body, other);
  await expect(other.getByTestId('comment-likes')).toHaveText('5');
  await other.getByRole('button', { name: '点赞评论' }).click();
  await expect(other.getByTestId('comment-likes')).toHaveText('6');
  // Taking the like back restores the seeded number, so the steps after this one start from an
  // unchanged comment.
  await other.getByRole('button', { name: '取消点赞评论' }).click();
  await expect(other.getByTestId('comment-likes')).toHaveText('5');

  // another's comment: report and copy only
  await other.dispatchEvent('contextmenu');
  // The sheet is opened here by sending the `contextmenu` event directly to the row; the way by
  // finger has its own test below.
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['举报评论', '复制评论', '取消']);
  await app.screenshot({ path: shots + 'article-sheet.png' });
  await sheet.getByRole('button', { name: '举报评论' }).click();
  await toast(app, '举报成功');
  // The sheet is opened once more for its second action.
  await other.dispatchEvent('contextmenu');
  await sheet.getByRole('button', { name: '复制评论' }).click();
  await toast(app, '复制成功');
  // What was copied is the comment's text alone, without its author or date.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('第4条评论：学到了');

  // one's own comment can be deleted: 25 → 24
  const mine = page.locator('[data-comment="5007"]');
  await scrollUntilDrawn(body, mine);
  await mine.dispatchEvent('contextmenu');
  await sheet.getByRole('button', { name: '删除评论' }).click();
  await toast(app, '删除成功');
  // The entry is taken out of the list in place: 25 held become 24, and the total in the heading
  // follows.
  await expect(comments).toHaveAttribute('data-count', '24');
  await expect(mine).toHaveCount(0);
  await expect(page.getByText('共 24 条评论')).toBeVisible();

  // a post goes on top, and is one's own
  const box = page.getByLabel('说点什么');
  await page.getByRole('button', { name: 'GO' }).click();
  await toast(app, '您还未输入内容');
  await box.fill('hi');
  await page.getByRole('button', { name: 'GO' }).click();
  await toast(app, '评论成功');
  // The new comment is at the top, but rows are drawn near the screen only, so the top has to be
  // in view before `rows.first()` can mean the newest one.
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(rows.first()).toContainText('hi');
  // 24 after the deletion and one more for the post; the refused blank one did not count.
  await expect(page.getByText('共 25 条评论')).toBeVisible();
  await rows.first().dispatchEvent('contextmenu');
  // The delete entry was missing on another's comment above, so its presence shows that the fresh
  // post is already known as one's own.
  await expect(sheet.getByRole('button', { name: '删除评论' })).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();

  // the article's heart
  await page.getByRole('button', { name: '点赞', exact: true }).click();
  await toast(app, '点赞成功');
  // `exact` in the click above tells the article's heart from the "点赞评论" buttons of the comments.
  // The count goes from 23 to 24.
  await expect(page.getByTestId('article-likes')).toHaveText('24');
});

test('by touch: a long press opens the comment sheet and its release leaves it open; a two-line comment grows its row', async ({ app }) => {
  // No sign-in here: reading comments and opening the sheet have to work without an account.
  await start(app);
  await app.evaluate(() => void (window as unknown as { __lcj: { navigator: { pushNamed(n: string, a: unknown): Promise<unknown> } } }).__lcj.navigator.pushNamed('/ArticlePage', 2001));
  const page = app.locator('[data-page="ArticlePage"]');
  const body = page.getByTestId('article-body');
  const rows = page.locator('[data-comment]');
  await expect.poll(async () => Number(await page.getByTestId('comment-list').getAttribute('data-count'))).toBeGreaterThanOrEqual(10);
  // the list draws the rows near the screen: the first of them brought into view
  await scrollUntilDrawn(body, rows.first());

  // rows are at least 150 units high; a comment of two lines makes its row taller, never overlaps the next
  const heights = await rows.evaluateAll((els) =>
    els.slice(0, 6).map((el, i) => {
      // The rectangles are all read in one call inside the page, so they belong to the same layout
      // and can be compared with each other.
      const text = el.querySelector('[class*="rowText"]')!.getBoundingClientRect();
      const row = el.getBoundingClientRect();
      const next = els[i + 1]?.getBoundingClientRect();
      // `overflow` is positive when the text sticks out below its row, and `gap` is negative when
      // the next row begins too early. The last drawn row has no neighbour and counts as 0.
      return { row: row.height, overflow: text.bottom - row.bottom, gap: next ? next.top - row.bottom : 0 };
    }),
  );
  expect(heights).toHaveLength(6);
  // The page is 375 px wide and laid out in 750 units, so a unit is half a pixel and the minimum
  // of 150 units is 75 px. The half pixel taken off below allows for rounding.
  const unit = 375 / 750;
  for (const h of heights) {
    expect(h.row).toBeGreaterThanOrEqual(150 * unit - 0.5);
    expect(h.overflow).toBeLessThanOrEqual(0);
    expect(h.gap).toBeGreaterThanOrEqual(-0.5);
  }
  // Makes sure that the sample contains a row that really grew, to more than 76 px. With one-line
  // comments alone the checks in the loop would prove nothing about growth.
  expect(Math.max(...heights.map((h) => h.row))).toBeGreaterThan(150 * unit + 1);
  const long = rows.filter({ hasText: '这篇写得真好' }).first();
  await scrollUntilDrawn(body, long);
  await app.screenshot({ path: shots + 'article-comment-rows.png' });

  const sheet = page.getByTestId('comment-sheet');
  // Fixed to the comment's id, because `rows.nth(1)` counts drawn rows and could point to another
  // comment after the next scroll.
  const row = page.locator(`[data-comment="${await rows.nth(1).getAttribute('data-comment')}"]`);
  await scrollUntilDrawn(body, row);
  await longPress(app, row);
  await expect(sheet.getByRole('button')).toHaveText(['举报评论', '复制评论', '取消']);
  // Gives a click that follows the release time to arrive; without the pause the sheet could be
  // seen just before such a click closed it.
  await app.waitForTimeout(400);
  await expect(sheet).toBeVisible();
  // a tap of its own on the dim layer closes it
  await app.touchscreen.tap(187, 100);
  await expect(sheet).toHaveCount(0);
  // a short touch opens nothing
  await longPress(app, row, 100);
  // An absent sheet would satisfy the check at once, so time is left for a late one to appear
  // first.
  await app.waitForTimeout(600);
  await expect(sheet).toHaveCount(0);
});

test('an unknown article closes its page with "获取文章失败"', async ({ app }) => {
  await start(app);
  await app.evaluate(() => void (window as unknown as { __lcj: { navigator: { pushNamed(n: string, a: unknown): Promise<unknown> } } }).__lcj.navigator.pushNamed('/ArticlePage', 99999));
  await toast(app, '获取文章失败');
  // The page closes by itself, so the test waits for the topmost route to change after the
  // message.
  await expect.poll(() => topName(app)).not.toBe('/ArticlePage');
});

test('signed in: the mood frame holds the day\'s card, and each jump lands on its section', async ({ app }) => {
  await start(app);
  await signIn(app);
  await app.getByRole('tab', { name: '发现' }).click();
  const tab = app.getByRole('tabpanel', { name: '发现' });
  const mood = tab.locator('[data-section="mood"]');
  await expect(mood.locator('[data-page="MoodCard"]')).toBeVisible();
  const scroll = tab.getByTestId('discover-scroll');
  // As in the header test, the section's distance from the top of the scroll area, with 0 as a
  // perfect landing.
  const landing = async (section: string) => Math.round((await tab.locator(`[data-section="${section}"]`).boundingBox())!.y - (await scroll.boundingBox())!.y);
  for (const [label, section, shot] of [
    ['每日心情', 'mood', 'discover-mood.png'],
    ['晚安漂流瓶', 'goodNight', 'discover-goodnight.png'],
    ['成长美学', 'articles', 'discover-space.png'],
  ] as const) {
    // Each jump starts from the top again, so none can pass because the previous one had already
    // left the list in the right place.
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    await tab.getByRole('button', { name: label, exact: true }).click();
    await expect.poll(() => landing(section)).toBe(0);
    await app.waitForTimeout(200);
    await app.screenshot({ path: shots + shot });
  }
});

test('"/tests" shows the two list-style cards no page places', async ({ app }) => {
  await start(app);
  await app.evaluate(() => void (window as unknown as { __lcj: { navigator: { pushNamed(n: string): Promise<unknown> } } }).__lcj.navigator.pushNamed('/tests'));
  const gallery = app.locator('.gallery');
  // The pop-up drawn last is closed before the cards are used.
  await gallery.getByTestId('pop-up').last().getByRole('button', { name: '关闭' }).click();
  const cards = gallery.getByTestId('article-gallery').locator('[data-card]');
  // Exactly two cards, told apart by kind: "list" first and "duanTu" second.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute('data-card', 'list');
  await expect(cards.nth(1)).toHaveAttribute('data-card', 'duanTu');
  await cards.nth(0).scrollIntoViewIfNeeded();
  await app.screenshot({ path: shots + 'gallery-list-card.png' });
  await cards.nth(1).scrollIntoViewIfNeeded();
  await app.screenshot({ path: shots + 'gallery-duantu-card.png' });
  await cards.nth(1).getByRole('button', { name: '查看评论' }).click();
  // The comment button leads to the article page, so this card is wired up although it is shown in
  // the gallery alone.
  await expect.poll(() => topName(app)).toBe('/ArticlePage');
});
