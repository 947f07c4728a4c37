/** Opens links outside the app (the system browser or the store). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/**
 * Only clean https links leave the app or drive an install: other schemes could run code or reach
 * local files, and credentials, whitespace or backslashes in a link are read differently by
 * different parsers, so such a link is refused rather than repaired.
 */
export function isHttpsUrl(url: string): boolean {
  if (typeof url !== 'string' || /[\s\\]/.test(url)) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.username === '' && parsed.password === '' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

// The native shell hands a new window's https address to the system browser.
const windowLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isHttpsUrl(url) && typeof window !== 'undefined';
  },
  async launch(url) {
    if (!(await this.canLaunch(url))) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

/** Test fake: records launches; answers canLaunch with the same https rule. */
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

let current: UrlLauncher = windowLauncher;

export function launcher(): UrlLauncher {
  return current;
}

export function setLauncherForTests(l: UrlLauncher | undefined): void {
  current = l ?? windowLauncher;
}
