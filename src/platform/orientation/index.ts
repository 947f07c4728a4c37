import { platformService } from '@/platform/runtime';
import { browserOrientation } from './browser';
import { nativeOrientation } from './native';

/** The screen orientations the app allows. */
export interface Orientation {
  /** portrait only, upright and upside down, for the whole app */
  lockPortrait(): Promise<void>;
}

const service = platformService<Orientation>(() => nativeOrientation, () => browserOrientation);

export const orientation = service.get;
export const setOrientationForTests = service.set;

/** Locks the app to portrait; a platform that cannot lock keeps what it has. */
export async function lockPortrait(): Promise<void> {
  try {
    await orientation().lockPortrait();
  } catch (e) {
    console.log('orientation', String(e));
  }
}
