import { platformService } from '@/platform/runtime';
import { browserLauncher } from './browser';
import { nativeLauncher } from './native';

export { isHttpsUrl } from './https';

/** Opens links outside the app (the system browser or the store). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const service = platformService<UrlLauncher>(() => nativeLauncher, () => browserLauncher);

export const launcher = service.get;
export const setLauncherForTests = service.set;
