/*
 * Pins the three pure rules of the personal centre: badge text, choice of palette, and whether a
 * closed page reloads the summary.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, palette, reloadsAfter, type ReloadingRoute } from './personalRules';

describe('personal centre rules', () => {
  // 99 and 100 sit on either side of the limit: 99 is still written out in bold, 100 becomes the
  // lighter "99+".
  it.each([
    [0, null],
    [1, { text: '1', bold: true }],
    [99, { text: '99', bold: true }],
    [100, { text: '99+', bold: false }],
    [250, { text: '99+', bold: false }],
  ])('a count of %i shows %j', (count, badge) => {
    expect(badgeText(count)).toEqual(badge);
  });

  it('takes the gold look only for a VIP flag that is true', () => {
    // toMatchObject compares just the listed fields, so other colours may change without touching
    // this test.
    expect(palette(true)).toMatchObject({ member: true, levelBadge: { text: '岚卡会员' }, cardTitle: { text: '岚卡会员', color: '#725322' }, grid: { iconTint: '#CDB68C' }, orders: { badgeDisc: '#E2C38B' } });
    expect(palette(false)).toMatchObject({ member: false, levelBadge: { text: '普通会员' }, cardTitle: { text: '会员中心', color: '#334150' }, grid: { iconTint: null }, orders: { badgeDisc: '#B4C3D4' } });
    // a flag that is not the boolean true is no membership
    expect(palette('true' as unknown as boolean).member).toBe(false);
  });

  // These lists repeat the rule tables by hand; a route moved or added there must be changed here
  // too.
  const withoutResult: ReloadingRoute[] = ['/setting', '/discount', '/MyFavoritePage', '/footprint', '/personalDetails', '/afterPage'];
  const withResult: ReloadingRoute[] = ['/LoginPage', '/integralShopPage', '/order'];
  const always: ReloadingRoute[] = ['/vipCenterPage', '/renewPage'];
  // Each row is route, closing result, expected reload. Null counts as no result just like
  // undefined, while '1' and true both count as one.
  it.each([
    ...always.flatMap((r) => [[r, undefined, true], [r, true, true]] as const),
    ...withoutResult.flatMap((r) => [[r, undefined, true], [r, null, true], [r, '1', false], [r, true, false]] as const),
    ...withResult.flatMap((r) => [[r, undefined, false], [r, null, false], [r, '1', true], [r, true, true]] as const),
  ])('back from %s with %j reloads: %s', (route, result, reloads) => {
    expect(reloadsAfter(route, result)).toBe(reloads);
  });
});
