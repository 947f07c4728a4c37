// On a device the in-app browser plug-in's own web view shows the page: it has no channel into
// the app, and the back key closes it whole.
import type { WebPageViewer } from './index';

const plugin = () => import('@capacitor/inappbrowser');

export const nativeWebPage: WebPageViewer = {
  overlays: true,
  async open(url, onClosed) {
    const { InAppBrowser, DefaultWebViewOptions } = await plugin();
    const handle = await InAppBrowser.addListener('browserClosed', () => {
      void handle.remove();
      onClosed();
    });
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showNavigationButtons: false,
        mediaPlaybackRequiresUserAction: true,
        android: { ...DefaultWebViewOptions.android, hardwareBack: false },
        iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: false },
      },
    });
  },
  async close() {
    const { InAppBrowser } = await plugin();
    await InAppBrowser.close();
  },
};
