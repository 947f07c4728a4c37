/** Prints a number the way the screens show it: 12 -> "12.0", 9.9 -> "9.9". */
export function plainNumber(value: number | string | null | undefined): string {
  const n = typeof value === 'string' ? Number(value) : value;
  if (n === null || n === undefined || !Number.isFinite(n)) return String(value ?? '');
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Yuan amount (number or text) to integer fen, without float drift. */
export function toFen(yuan: number | string | null | undefined): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0;
  const text = typeof yuan === 'number' ? yuan.toFixed(2) : yuan.trim();
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m) return 0;
  const frac = ((m[3] ?? '') + '00').slice(0, 2);
  const fen = Number(m[2] || '0') * 100 + Number(frac);
  return m[1] ? -fen : fen;
}

/** Integer fen to a yuan text with two decimals. */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
