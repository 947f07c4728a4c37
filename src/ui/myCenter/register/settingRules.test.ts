import { describe, expect, it } from 'vitest';
import { _renderSize } from './settingRules';

const K = 1024;

describe('cache size text', () => {
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [K, '1024.00B'],
    [K + 1, '1.00K'],
    [1152, '1.13K'],
    // exactly halfway goes up: 2.375K, 1.625M
    [2432, '2.38K'],
    [1.625 * K * K, '1.63M'],
    [1029, '1.00K'],
    [K * K, '1024.00K'],
    [K * K + 1, '1.00M'],
    [123456789, '117.74M'],
    [K * K * K + 1, '1.00G'],
    // nothing past "G": a terabyte and a half stay in gigabytes
    [1.5 * K ** 4, '1536.00G'],
    [K ** 5, '1048576.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(_renderSize(bytes)).toBe(text);
  });
});
