import { readFileSync } from 'node:fs';
import { test, expect, pushNamed } from './fixtures';

// every row of the route table, read from the table's source
const source = readFileSync(new URL('../src/router/routes.tsx', import.meta.url), 'utf8');
const rows = [...source.matchAll(/\['(\/[^']*)', \{ kind: '(\w+)', page: '(\w+)'/g)].map((m) => ({ name: m[1], kind: m[2], page: m[3] }));

test('the table has 85 rows', () => {
  expect(rows).toHaveLength(85);
});

test('every route of the table opens its page', async ({ app }) => {
  test.setTimeout(90000);
  await app.goto('/');
  await app.waitForFunction(() => 'navigator' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  // leave the splash first: its hand-over at the end of the video would replace whatever was pushed by then
  await app.getByRole('button', { name: /^跳过\d+S$/ }).click();
  await expect(app.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
  for (const row of rows) {
    if (row.name === '/') continue;
    const arg = row.kind === 'pass' ? { probe: row.name } : undefined;
    await (arg ? pushNamed(app, row.name, arg) : pushNamed(app, row.name));
    const top = app.locator('.route').last();
    await expect(top).toHaveAttribute('data-route', row.name);
    await expect(top).toBeVisible();
    await expect(top.getByRole('alert')).toHaveCount(0);
    // a page not built yet shows its own name and the argument it got (a built page may hold placeholders of its own)
    const placeholder = top.locator(':scope > div > .placeholder-page');
    if ((await placeholder.count()) > 0) {
      await expect(placeholder).toHaveAttribute('data-page', row.page);
      if (arg) await expect(top.getByTestId('route-argument')).toContainText(row.name);
    }
  }
});
