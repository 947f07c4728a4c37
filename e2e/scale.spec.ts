/*
 * Checks in the browser, for two screen sizes, that the CSS design units resolve to real lengths:
 * a throwaway element is sized in them, measured, and compared with a 750 by 1334 design scaled to
 * the viewport.
 */
import { test, expect } from './fixtures';

// what calc(n * var(--u|--uh|--usp)) lays out to once the splash has measured the screen
for (const viewport of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the design units in CSS are the lengths the scale functions give', async ({ app }) => {
      await app.goto('/');
      await expect(app.getByRole('button', { name: /^跳过\d+S$/ })).toBeVisible();
      const drawn = await app.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.cssText = 'position:absolute;width:calc(180 * var(--u));height:calc(1334 * var(--uh));font-size:calc(30 * var(--usp))';
        document.body.append(probe);
        const box = probe.getBoundingClientRect();
        const font = Number.parseFloat(getComputedStyle(probe).fontSize);
        probe.remove();
        return { width: box.width, height: box.height, font, measured: document.documentElement.style.getPropertyValue('--u') !== '' };
      });
      expect(drawn.measured).toBe(true);
      // Widths scale by viewport width over 750: 180 units give 90 px at 375 and 99.36 px at 414.
      // The match is within 0.05 px.
      expect(drawn.width).toBeCloseTo((180 * viewport.width) / 750, 1);
      expect(drawn.height).toBeCloseTo(viewport.height, 1);
      expect(drawn.font).toBeCloseTo((30 * viewport.width) / 750, 1);
    });
  });
}
