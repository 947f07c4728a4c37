import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '@/router/navigator';
import { AppDialog } from './AppDialog';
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

/** The small dialog that shows a tapped link's target as plain text. */
export function UrlDialog({ url }: { url: string }) {
  return (
    <AppDialog title="onTapUrl">
      <div className={css.url}>{url}</div>
    </AppDialog>
  );
}

/** Opens the link dialog over whatever is on top; a tap beside it closes it. */
export function showUrlDialog(url: string): void {
  void appNavigator().showOverlay('dialog', <UrlDialog url={url} />, { barrierDismissible: true, name: 'onTapUrl' });
}

/** Shows an HTML text through the sanitiser; links open the link dialog and are never followed. */
export function HtmlView({ html, onTapUrl = showUrlDialog, className }: { html: string; onTapUrl?: (url: string) => void; className?: string }) {
  const nodes = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div className={cx('html-view', css.view, className)}>
      {render(nodes, onTapUrl)}
    </div>
  );
}
