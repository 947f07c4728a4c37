// Money in integer fen. Amounts that are added or compared are read into fen once, and turned
// back into text only for display; the screens format amounts through here.

const DECIMAL = /^(-)?(\d+)(?:\.(\d+))?$/;

/** Yuan as the back end writes it: a number or a text holding one. */
export type Yuan = number | string;

const YUAN_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A yuan amount as sent: a finite number, or a text of one ("12", "12.50", ".5", " 3 "). */
export const isYuan = (v: unknown): v is Yuan => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && YUAN_TEXT.test(v));

/** Yuan (a number or a decimal text) in whole fen; null when it is no amount or has fractions of a fen. */
export function yuanToFen(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (text === null) return null;
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, minus, whole = '0', frac = ''] = m;
  // "12.10" is 12.1 yuan; a third decimal must be 0
  if (frac.length > 2 && /[^0]/.test(frac.slice(2))) return null;
  const fen = Number(whole) * 100 + Number((frac + '00').slice(0, 2));
  if (!Number.isSafeInteger(fen)) return null;
  return minus ? -fen : fen;
}

/**
 * Yuan (a number or a text) in integer fen for the sums of a screen, without float drift: a number
 * is rounded to the fen, decimals of a text past the fen are cut, and what is no amount counts as 0.
 */
export function toFen(yuan: number | string | null | undefined): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0;
  const text = typeof yuan === 'number' ? yuan.toFixed(2) : yuan.trim();
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m) return 0;
  const frac = ((m[3] ?? '') + '00').slice(0, 2);
  const fen = Number(m[2] || '0') * 100 + Number(frac);
  return m[1] ? -fen : fen;
}

/** An amount that travels in fen already (coupons, membership plans); null when it is no whole number. */
export function readFen(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Fen as yuan text with a fixed number of decimals: 9500 → "95.00" (2), "95.0" (1), "95" (0). */
export function fenToYuan(fen: number, decimals: 0 | 1 | 2 = 2): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  const whole = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  if (decimals === 0) return sign + String(Math.round(abs / 100));
  if (decimals === 1) {
    const tenths = Math.round(abs / 10);
    return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
  }
  return `${sign}${whole}.${cents}`;
}

/** Fen as yuan in its shortest form: 500 → "5", 550 → "5.5", 1999 → "19.99". */
export function shortYuan(fen: number): string {
  const [whole, cents] = fenToYuan(fen).split('.') as [string, string];
  const tail = cents.replace(/0+$/, '');
  return tail === '' ? whole : `${whole}.${tail}`;
}

/** Fen as yuan in its shortest form with at least one decimal: 500 → "5.0", 550 → "5.5", 1 → "0.01". */
export function plainYuan(fen: number): string {
  const text = shortYuan(fen);
  return text.includes('.') ? text : `${text}.0`;
}

/** Whole yuan, the remainder dropped: 1999 fen is 19. */
export function wholeYuan(fen: number): number {
  return Math.trunc(fen / 100);
}

/** Prints a number the way the screens show it: 12 -> "12.0", 9.9 -> "9.9". */
export function plainNumber(value: number | string | null | undefined): string {
  const n = typeof value === 'string' ? Number(value) : value;
  if (n === null || n === undefined || !Number.isFinite(n)) return String(value ?? '');
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
