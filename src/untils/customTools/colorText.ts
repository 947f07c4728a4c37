// Colour texts of the page designer: "#" with six or eight hex digits, or red, green, blue and an
// opacity from 0 to 1 joined by commas ("255,0,0,1.0", what the colour picker returns). Unlike
// `HexColor`, reading never throws: a text of neither form is no colour and the caller's own applies.
import { decimalOf } from '@/common/customData/docText';
import { getColorFromHex } from './HexColor';

export interface Argb {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const INTEGER = /^[+-]?\d+$/;

/** The colour a colour text names, or null for any other value. */
export function readColour(text: unknown): Argb | null {
  if (typeof text !== 'string') return null;
  if (text.startsWith('#')) {
    if (!HEX.test(text)) return null;
    const v = getColorFromHex(text);
    return { alpha: (v >>> 24) & 0xff, red: (v >>> 16) & 0xff, green: (v >>> 8) & 0xff, blue: v & 0xff };
  }
  const parts = text.split(',');
  if (parts.length !== 4) return null;
  const [r, g, b, o] = parts as [string, string, string, string];
  if (![r, g, b].every((p) => INTEGER.test(p))) return null;
  const opacity = decimalOf(o);
  if (opacity === null || o.trim() !== o) return null;
  // each component keeps its low 8 bits, as a 32-bit colour value would
  const byte = (n: number) => n & 0xff;
  return { alpha: byte(Math.trunc(opacity * 255)), red: byte(Number(r)), green: byte(Number(g)), blue: byte(Number(b)) };
}

export function argbCss({ alpha, red, green, blue }: Argb): string {
  return `rgba(${red}, ${green}, ${blue}, ${+(alpha / 255).toFixed(3)})`;
}

/** The CSS colour of a colour text, or `fallback` when it names none. */
export function colourCss(text: unknown, fallback: string): string {
  const c = readColour(text);
  return c ? argbCss(c) : fallback;
}

/** A page background: the light grey of a new page when the text names no colour. */
export const backgroundCss = (text: unknown) => colourCss(text, '#f3f3f3');
