import { isHttpsUrl, type UrlLauncher } from '@/platform/launcher';

/** Records launches; answers canLaunch with the same https rule. */
export class FakeLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(url: string) {
    return isHttpsUrl(url);
  }
  async launch(url: string) {
    if (!isHttpsUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}
