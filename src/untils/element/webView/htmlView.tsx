import { useEffect } from 'react';
import { isHttpsUrl } from '@/platform/launcher';
import { webPageViewer } from '@/platform/webPage';
import { useRoute } from '@/router/navigator';
import css from './htmlView.module.css';

/** An operator's address the app may show: https, on another origin than the app's own. */
export function isShowableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !isHttpsUrl(url)) return false;
  return typeof location === 'undefined' || new URL(url).origin !== location.origin;
}

/**
 * An outside web page filling the screen: a sandboxed frame in a browser (its scripts run, it
 * reaches nothing of the app), the in-app browser's own web view on a device. Any other address
 * gives an empty page. Leaving closes the whole page.
 */
export function HtmlViewPage({ url }: { url?: unknown }) {
  const route = useRoute();
  const viewer = webPageViewer();
  const showable = isShowableAddress(url);

  useEffect(() => {
    if (!showable || !viewer.overlays) return;
    let closedByUser = false;
    void viewer
      .open(url, () => {
        closedByUser = true;
        route.pop();
      })
      .catch((e: unknown) => console.log('web page', String(e)));
    return () => {
      if (!closedByUser) void viewer.close().catch(() => undefined);
    };
  }, [showable, url, viewer, route]);

  return (
    <div className={`html-view-page ${css.page}`}>
      {showable && !viewer.overlays && (
        <iframe
          title="网页"
          src={url}
          // scripts and forms run in an origin of their own: no way into the app, its storage or its window
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          allow=""
          className={css.frame}
        />
      )}
    </div>
  );
}

export default HtmlViewPage;
