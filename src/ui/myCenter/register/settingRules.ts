// What the settings page shows of the temporary directory's size.

const UNITS = ['B', 'K', 'M', 'G'] as const;

const twoDigits = (n: bigint) => (n < 10n ? `0${n}` : `${n}`);

/**
 * A byte count as the cache row shows it: divided by 1024 while it is above 1024 (past "G" it stays
 * in "G"), two decimals rounded half up, the unit right after it ("1.13K").
 */
export function _renderSize(bytes: number): string {
  let index = 0;
  let value = bytes;
  while (value > 1024 && index < UNITS.length - 1) {
    value /= 1024;
    index++;
  }
  const unit = UNITS[index];
  if (!Number.isSafeInteger(bytes) || bytes < 0) return `${(Math.floor(value * 100 + 0.5) / 100).toFixed(2)}${unit}`;
  // in whole numbers, so a value exactly halfway always goes up (1.125 → 1.13)
  const scale = 1024n ** BigInt(index);
  const hundredths = (BigInt(bytes) * 200n + scale) / (2n * scale);
  return `${hundredths / 100n}.${twoDigits(hundredths % 100n)}${unit}`;
}
