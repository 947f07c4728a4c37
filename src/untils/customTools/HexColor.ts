/** ARGB value of a hex text: "#fd5454", "0xFFfd5454", "fff". */
export function getColorFromHex(hex: string): number {
  let text = hex.toUpperCase().replace(/#/g, '').replace(/0X/g, '');
  // "fff" expands to "ffffff" instead of giving a transparent colour
  if (text.length === 3) text = [...text].map((c) => c + c).join('');
  if (text.length === 6) text = 'FF' + text;
  if (!/^[0-9A-F]+$/.test(text)) throw new SyntaxError(`not a hex colour: ${hex}`);
  return Number.parseInt(text, 16) >>> 0;
}

/** A colour made from a hex text, usable as a CSS colour. */
export class HexColor {
  readonly value: number;
  constructor(hex: string) {
    this.value = getColorFromHex(hex) >>> 0;
  }
  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
  toString(): string {
    return this.toCss();
  }
}
