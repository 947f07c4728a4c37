// JSON decoding that keeps integers beyond 2^53 exact: such a literal is
// turned into its digit text before parsing, so ids survive the round trip.

const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

function quoteUnsafeIntegers(text: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 0x5c /* \ */) i += 2;
        else if (d === 0x22) {
          i++;
          break;
        } else i++;
      }
      continue;
    }
    if (c === 0x2d /* - */ || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) i++;
        else break;
      }
      const literal = text.slice(start, i);
      if (/^-?\d{16,}$/.test(literal)) {
        const big = BigInt(literal);
        if (big > SAFE || big < -SAFE) {
          out += text.slice(last, start) + '"' + literal + '"';
          last = i;
        }
      }
      continue;
    }
    i++;
  }
  return last === 0 ? text : out + text.slice(last);
}

export function parseJsonExact(text: string): unknown {
  // an integer beyond 2^53 has at least 16 digits in a row: a text without such a run is read as it is
  return JSON.parse(/\d{16}/.test(text) ? quoteUnsafeIntegers(text) : text);
}
