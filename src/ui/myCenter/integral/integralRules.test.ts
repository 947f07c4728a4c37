/*
 * Pins the exact texts of the points mall and the boundaries of its balance test. Each table row
 * feeds the same amounts to two sibling functions where there are two, so that a difference
 * between list and page, or between offer and record, stays deliberate. The functions are pure, so
 * no setup or order of tests is needed.
 */
import { describe, expect, it } from 'vitest';
import { conditionLine, hasEnough, logDate, logScore, productPrice, recordTitle, rowPrice, streakLine } from './integralRules';

describe('points mall texts', () => {
  it.each([
    [10000, 500, '满100.0 一 5.0元', '兑换满100-5优惠券'],
    // to the fen, as the points log writes the same exchange
    [10000, 550, '满100.0 一 5.5元', '兑换满100-5.5优惠券'],
    [1999, 100, '满19.99 一 1.0元', '兑换满19.99-1优惠券'],
  ])('from %i fen, %i off: the condition "%s", the record "%s"', (priceAvailable, priceOff, condition, title) => {
    expect(conditionLine({ priceAvailable, priceOff })).toBe(condition);
    expect(recordTitle({ priceAvailable, priceOff })).toBe(title);
  });

  // The row reads `salePrice` and the page `creditsShopMoney`, so 15.5 and 15 can stand side by
  // side; at score 0 just the page drops the 岚珠 part.
  it.each<[number, number, string | null, string, string]>([
    [300, 0, '0', '300岚珠', '300岚珠'],
    [300, 15, '15', '300岚珠+￥15', '300岚珠+￥15'],
    [0, 15, '15', '0岚珠+￥15', '￥15'],
    [300, 0, null, '300岚珠', '300岚珠'],
    [300, 15, '15.5', '300岚珠+￥15.5', '300岚珠+￥15'],
  ])('score %i, money %i, sale price %s: the row "%s", the page "%s"', (creditsShopScore, creditsShopMoney, salePrice, row, page) => {
    expect(rowPrice({ creditsShopScore, salePrice })).toBe(row);
    expect(productPrice({ creditsShopScore, creditsShopMoney })).toBe(page);
  });

  // The last row needs the explicit null check: in JavaScript `0 <= null` is true.
  it.each<[string, number, number | null, boolean]>([
    ['the price equal to the balance', 300, 300, true],
    ['one more than the balance', 301, 300, false],
    ['no balance sent', 0, null, false],
  ])('enough: %s', (_label, creditsShopScore, consumerScore, enough) => {
    expect(hasEnough({ creditsShopScore, consumerScore })).toBe(enough);
  });

  // Ten characters is the shortest time that gets cut; "05-17" has five and comes back whole,
  // where a slice from 5 would leave nothing.
  it.each([
    [0, '2020-05-17 10:20:30', '+0', '05-17'],
    [120, '2020-05-17', '+120', '05-17'],
    [-50, '05-17', '-50', '05-17'],
    [10, '', '+10', ''],
  ])('log row %i at "%s": "%s" on "%s"', (score, createTime, shown, date) => {
    expect(logScore({ score })).toBe(shown);
    expect(logDate({ createTime })).toBe(date);
  });

  // Null and 0 must stay apart, so a plain falsy check would not do.
  it.each([
    [null, '1天，获得10岚珠'],
    [0, '已连续签到0天，获得10岚珠'],
    [4, '已连续签到4天，获得10岚珠'],
  ])('streak %s: "%s"', (days, line) => {
    expect(streakLine(days)).toBe(line);
  });
});
