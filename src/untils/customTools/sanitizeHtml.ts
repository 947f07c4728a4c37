// HTML texts from the back end go through DOMPurify and are then rebuilt as React elements of an
// allow-list: nothing of them runs, links keep only their target as text (never followed), pictures
// load only from http(s), and inline styles keep a handful of declarations.
import DOMPurify from 'dompurify';

export type SafeTag =
  | 'div' | 'p' | 'span' | 'strong' | 'b' | 'em' | 'i' | 'u' | 's' | 'sub' | 'sup' | 'br' | 'hr'
  | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'ul' | 'ol' | 'li' | 'blockquote' | 'pre' | 'code'
  | 'table' | 'thead' | 'tbody' | 'tr' | 'td' | 'th' | 'figure' | 'figcaption' | 'img' | 'a';

export interface SafeElement {
  tag: SafeTag;
  style: Record<string, string>;
  /** a link's target, shown to the user, never followed */
  href?: string;
  /** a picture's http(s) address */
  src?: string;
  alt?: string;
  children: SafeNode[];
}

export type SafeNode = string | SafeElement;

const TAGS: readonly SafeTag[] = [
  'div', 'p', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'br', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tr', 'td', 'th', 'figure', 'figcaption', 'img', 'a',
];
const TAG_SET: ReadonlySet<string> = new Set(TAGS);

// removed with their content: nothing in them is text for the reader
const DROPPED_WITH_CONTENT = ['button', 'select', 'option', 'textarea', 'form', 'input', 'object', 'embed', 'canvas', 'frame', 'frameset', 'head', 'meta', 'link', 'base'];

const LENGTH = /^\d+(\.\d+)?(px|pt)$/i;
const COLOR = /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\)|[a-z]{3,20})$/i;

const STYLES: Record<string, RegExp> = {
  'font-size': LENGTH,
  'font-family': /^[\w\s\u3400-\u9fff"',.-]{1,200}$/,
  color: COLOR,
  'background-color': COLOR,
  'line-height': /^\d+(\.\d+)?(px|pt|%)?$/i,
  'white-space': /^(normal|pre|pre-wrap|pre-line|nowrap)$/i,
  'word-break': /^(normal|break-all|keep-all|break-word)$/i,
  'text-align': /^(left|center|right|justify|start|end)$/i,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
};

/** Splits a style attribute into declarations; semicolons inside quotes stay. */
function declarations(text: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  let quote: string | null = null;
  let current = '';
  const flush = () => {
    const i = current.indexOf(':');
    if (i > 0) out.push([current.slice(0, i).trim().toLowerCase(), current.slice(i + 1).trim()]);
    current = '';
  };
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === ';') {
      flush();
      continue;
    }
    current += ch;
  }
  flush();
  return out;
}

export function sanitizeStyle(text: string | null): Record<string, string> {
  const style: Record<string, string> = {};
  if (!text) return style;
  for (const [name, raw] of declarations(text)) {
    const value = raw.replace(/\s*!important$/i, '');
    const rule = STYLES[name];
    if (rule && rule.test(value)) style[name] = value;
  }
  return style;
}

/** A picture address the page may load: an absolute http(s) URL. */
export function pictureSource(src: string | null): string | undefined {
  if (src === null) return undefined;
  const trimmed = src.trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function convert(nodes: NodeListOf<ChildNode>): SafeNode[] {
  const out: SafeNode[] = [];
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (text !== '') out.push(text);
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const el = node as Element;
    const tag = el.tagName.toLowerCase();
    const children = convert(el.childNodes);
    if (!TAG_SET.has(tag)) {
      out.push(...children);
      continue;
    }
    const safe: SafeElement = { tag: tag as SafeTag, style: sanitizeStyle(el.getAttribute('style')), children };
    if (tag === 'a') {
      const href = el.getAttribute('href');
      if (href !== null) safe.href = href.trim();
    } else if (tag === 'img') {
      const src = pictureSource(el.getAttribute('src'));
      if (src === undefined) continue;
      safe.src = src;
      safe.children = [];
      const alt = el.getAttribute('alt');
      if (alt !== null) safe.alt = alt;
    }
    out.push(safe);
  }
  return out;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function purify(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    // a link's target is read as text here; DOMPurify would blank the ones it finds unsafe
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'href') data.forceKeepAttr = true;
    });
  }
  return purifier;
}

/** Parses an HTML fragment into allowed nodes only; nothing of it runs or loads. */
export function sanitizeHtml(html: string): SafeNode[] {
  const fragment = purify().sanitize(html, {
    ALLOWED_TAGS: [...TAGS],
    ALLOWED_ATTR: ['style', 'href', 'src', 'alt'],
    ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? convert(fragment.childNodes) : [];
}
