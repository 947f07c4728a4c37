import { isHttpsUrl } from './https';
import type { UrlLauncher } from './index';

/** A new window without an opener, for https links only. */
export const browserLauncher = {
  async canLaunch(url: string) {
    return isHttpsUrl(url) && typeof window !== 'undefined';
  },
  async launch(url: string) {
    if (!(await browserLauncher.canLaunch(url))) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlLauncher;
