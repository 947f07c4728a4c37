// The HTML view's drawing: the text through the sanitiser (DOMPurify), rebuilt as React elements.
// It loads with the first page that shows HTML (see HtmlView).
import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { cx } from './classNames';
import { sanitizeHtml, type SafeNode } from './sanitizeHtml';
import css from './HtmlView.module.css';

function reactStyle(style: Record<string, string>): CSSProperties {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(style)) out[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  return out as CSSProperties;
}

function render(nodes: SafeNode[], onTapUrl: (url: string) => void, path = ''): ReactNode[] {
  return nodes.map((node, i) => {
    const key = `${path}${i}`;
    if (typeof node === 'string') return node;
    const children = render(node.children, onTapUrl, `${key}.`);
    if (node.tag === 'a') {
      const url = node.href ?? '';
      // no href: a tap shows the target instead of leaving the app
      return (
        <a
          key={key}
          role="link"
          tabIndex={0}
          data-url={url}
          className={css.link}
          style={reactStyle(node.style)}
          onClick={(e) => {
            e.preventDefault();
            e.stopPropagation();
            onTapUrl(url);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTapUrl(url);
          }}
        >
          {children}
        </a>
      );
    }
    if (node.tag === 'img') {
      // pictures of an article body: a plain picture that never grows past the text's width
      return <img key={key} src={node.src} alt={node.alt ?? ''} className={css.picture} style={reactStyle(node.style)} />;
    }
    if (node.tag === 'br' || node.tag === 'hr') return createElement(node.tag, { key });
    return createElement(node.tag, { key, style: reactStyle(node.style) }, ...children);
  });
}

export interface HtmlBodyProps {
  html: string;
  onTapUrl: (url: string) => void;
  className?: string;
}

export default function HtmlBody({ html, onTapUrl, className }: HtmlBodyProps) {
  const nodes = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={cx('html-view', css.view, className)}>{render(nodes, onTapUrl)}</div>;
}
