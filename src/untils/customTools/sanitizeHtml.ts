// HTML texts are reduced to an allow-list before display: a few block and inline
// elements, links kept only as their target text, and a handful of inline styles.

export type SafeTag = 'div' | 'p' | 'span' | 'strong' | 'a';

export interface SafeElement {
  tag: SafeTag;
  style: Record<string, string>;
  /** a link's target, shown to the user, never followed */
  href?: string;
  children: SafeNode[];
}

export type SafeNode = string | SafeElement;

const TAGS = new Set<string>(['div', 'p', 'span', 'strong', 'a']);

// elements whose content is no text for the reader
const DROPPED = new Set([
  'script', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'head', 'title', 'meta',
  'link', 'base', 'svg', 'math', 'form', 'input', 'button', 'textarea', 'select', 'option', 'audio', 'video', 'canvas',
]);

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
    if (DROPPED.has(tag)) continue;
    const children = convert(el.childNodes);
    if (!TAGS.has(tag)) {
      // an element outside the list gives way to its content
      out.push(...children);
      continue;
    }
    const safe: SafeElement = { tag: tag as SafeTag, style: sanitizeStyle(el.getAttribute('style')), children };
    if (tag === 'a') {
      const href = el.getAttribute('href');
      if (href !== null) safe.href = href.trim();
    }
    out.push(safe);
  }
  return out;
}

/** Parses an HTML fragment into allowed nodes only; nothing of it runs or loads. */
export function sanitizeHtml(html: string): SafeNode[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return convert(doc.body.childNodes);
}
