// Money in integer fen. Amounts that are added or compared are read into fen once, at the
// boundary, and turned back into text only for display.

/** An amount as the back end sent it: its value in fen and its text, for pages that show it as sent. */
export interface Money {
  fen: number;
  /** the amount as sent ("12.0", "95", "0.5") */
  text: string;
}

const DECIMAL = /^(-)?(\d+)(?:\.(\d+))?$/;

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

/** An amount in yuan as `Money`, or null when it is none. */
export function readMoney(value: unknown): Money | null {
  const fen = yuanToFen(value);
  if (fen === null) return null;
  return { fen, text: typeof value === 'number' ? String(value) : String(value).trim() };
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
