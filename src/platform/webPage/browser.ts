import type { WebPageViewer } from './index';

/** In a browser the page draws the address in a sandboxed frame of its own. */
export const browserWebPage: WebPageViewer = {
  overlays: false,
  open: async () => undefined,
  close: async () => undefined,
};
