import { appNavigator } from '@/router/navigator';
import { AppDialog } from './AppDialog';
import { cx } from './classNames';
import { lazyComponent } from './lazyComponent';
import css from './HtmlView.module.css';

// The sanitiser and the drawing load when a page first shows HTML, not with every page that might.
// empty while its code loads
const body = lazyComponent(
  () => import('./HtmlBody'),
  ({ className }) => <div className={cx('html-view', css.view, className)} />,
);

/**
 * Starts loading the HTML view's code, for a page that shows HTML as soon as its data is in. A load
 * that fails is asked for again when the view is drawn, so it is not reported here.
 */
export function preloadHtmlView(): Promise<void> {
  return body.preload().then(
    () => undefined,
    () => undefined,
  );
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

/** Shows an HTML text through the sanitiser; links open the link dialog and are never followed. Empty while its code loads. */
export function HtmlView({ html, onTapUrl = showUrlDialog, className }: { html: string; onTapUrl?: (url: string) => void; className?: string }) {
  return <body.Component html={html} onTapUrl={onTapUrl} className={className} />;
}
