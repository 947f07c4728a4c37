// What the static HTML texts are written with: plain text made safe for markup, the agreement and
// policy documents' shape, and the word-processor paragraphs of the help pages.

/** A sub-heading inside a chapter; plain strings are body paragraphs. */
export interface Sub {
  sub: string;
}

export type Block = string | Sub;

export interface Chapter {
  heading: string;
  blocks: Block[];
}

export interface Doc {
  title: string;
  intro: string[];
  chapters: Chapter[];
}

/** Plain text to HTML: escaped, with the typographic marks as entities. */
export function t(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/“/g, '&ldquo;')
    .replace(/”/g, '&rdquo;')
    .replace(/—/g, '&mdash;');
}

export function isSub(b: Block): b is Sub {
  return typeof b !== 'string';
}

// help pages: word-processor paragraphs
export function msoParagraph(inner: string, span: string, opts: { bold?: boolean; center?: boolean } = {}): string {
  const body = `<span style="${span}">${inner}</span>`;
  const align = opts.center ? ' style="text-align:center;"' : '';
  return `<p class="MsoNormal"${align}>${opts.bold ? `<strong>${body}</strong>` : body}</p>`;
}

export const msoFont = "font-family:'微软雅黑',sans-serif;mso-font-kerning:0pt;";
