import type { ApkUpdater, UpdateStream } from './index';

const STEP_MS = 100;

/** In a browser nothing can be installed: the download is simulated over two seconds. */
export const browserUpdater = {
  open(apkLink: string): UpdateStream {
    return {
      listen(onEvent) {
        let percent = 0;
        onEvent({ percent });
        const timer = setInterval(() => {
          percent = Math.min(100, percent + 5);
          onEvent({ percent });
          if (percent >= 100) {
            clearInterval(timer);
            console.log('install', apkLink);
          }
        }, STEP_MS);
        return () => clearInterval(timer);
      },
    };
  },
} satisfies ApkUpdater;
