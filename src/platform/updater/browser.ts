import type { ApkUpdater, UpdateStream } from './index';

/** In a browser nothing can be installed: the download is simulated over two seconds. */
export class BrowserUpdater implements ApkUpdater {
  constructor(private readonly stepMs = 100) {}
  open(apkLink: string): UpdateStream {
    const stepMs = this.stepMs;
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
        }, stepMs);
        return () => clearInterval(timer);
      },
    };
  }
}
