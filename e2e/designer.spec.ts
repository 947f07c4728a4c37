import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';

const SHOTS = '.tmp/shots';
mkdirSync(SHOTS, { recursive: true });

const top = (app: Page) => app.locator('.route').last();

/** Calls operations of the designer's document model, found in the test build's model registry. */
async function onDocument(app: Page, ops: Array<[op: string, ...args: number[]]>) {
  await app.evaluate((calls) => {
    type Model = Record<string, (...a: number[]) => void>;
    // the registry keeps one instance per model class; the designer's is the one with these operations
    const registry = (window as unknown as { __lcj: { registry: { byClass: Map<unknown, Model> } } }).__lcj.registry;
    const vital = [...registry.byClass.values()].find((m) => typeof m.delateCommodity === 'function')!;
    for (const [op, ...args] of calls) vital[op]!(...args);
  }, ops);
}

async function openDeveloperMenu(app: Page) {
  await skipSplash(app);
  await pushNamed(app, '/CompilePage');
  await expect(top(app).getByRole('button', { name: '自定义页面', exact: true })).toBeVisible();
}

test.describe('page designer', () => {
  test('look', async ({ app }) => {
    await openDeveloperMenu(app);
    await top(app).getByRole('button', { name: '自定义页面', exact: true }).click();
    await expect(top(app).getByRole('heading', { name: '请编辑页面名称' })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/designer-empty.png` });
    await top(app).getByRole('button', { name: '划动边缘试试' }).click();
    await app.waitForTimeout(500);
    await app.screenshot({ path: `${SHOTS}/designer-palette.png` });
    await top(app).getByText('页面设置').click();
    await app.waitForTimeout(500);
    await app.screenshot({ path: `${SHOTS}/designer-settings.png` });
    await top(app).getByRole('button', { name: '选择背景颜色' }).click();
    await app.waitForTimeout(500);
    await app.screenshot({ path: `${SHOTS}/designer-colours.png` });
    await top(app).getByRole('button', { name: '确定' }).click();
    await top(app).getByRole('button', { name: '返回预览' }).click();
    await onDocument(app, [['addBanner'], ['addCommodity', 2], ['addCoupon', 2], ['addHotPhoto'], ['addPicturew'], ['addPictures'], ['addGpictures'], ['addTabber'], ['addCommodity', 1], ['addCommodity', 3], ['addCoupon', 3]]);
    await app.waitForTimeout(500);
    await app.screenshot({ path: `${SHOTS}/designer-canvas.png`, fullPage: true });
    for (let i = 0; i < 6; i++) {
      await top(app).locator('.adm-popup, [data-testid=page-background]').last().evaluate((el) => el.scrollBy(0, 600));
      await app.waitForTimeout(300);
      await app.screenshot({ path: `${SHOTS}/designer-canvas-${i}.png` });
    }
  });
  test('test page', async ({ app }) => {
    await openDeveloperMenu(app);
    await top(app).getByRole('button', { name: '数据测试页面' }).click();
    await expect(top(app).getByRole('heading', { name: '会员中心' })).toBeVisible();
    await app.waitForTimeout(800);
    for (let i = 0; i < 8; i++) {
      await app.screenshot({ path: `${SHOTS}/designer-test-${i}.png` });
      await top(app).locator('.adm-tabs, [data-testid=page-background]').first().evaluate((el) => el.closest('[class*=body]')?.scrollBy(0, 600));
      await app.waitForTimeout(300);
    }
  });
  test('others', async ({ app }) => {
    await openDeveloperMenu(app);
    for (const name of ['我的模版', '自定义页面的数据', '自定义商品详情页面', '自定义测试页面']) {
      await top(app).getByRole('button', { name, exact: true }).click();
      await app.waitForTimeout(1200);
      await app.screenshot({ path: `${SHOTS}/designer-${name}.png` });
      await app.goBack();
      await app.waitForTimeout(300);
    }
  });
});
