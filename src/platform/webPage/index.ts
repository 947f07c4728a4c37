import { platformService } from '@/platform/runtime';
import { browserWebPage } from './browser';
import { nativeWebPage } from './native';

/** Shows an outside web page inside the app. */
export interface WebPageViewer {
  /** true: the platform's own web view shows the page over the app; false: the app draws it in a frame */
  readonly overlays: boolean;
  /** opens the page; `onClosed` runs once when the user leaves it */
  open(url: string, onClosed: () => void): Promise<void>;
  close(): Promise<void>;
}

const service = platformService<WebPageViewer>(() => nativeWebPage, () => browserWebPage);

export const webPageViewer = service.get;
export const setWebPageViewerForTests = service.set;
