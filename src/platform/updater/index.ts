import { platformService } from '@/platform/runtime';
import { browserUpdater } from './browser';
import { nativeUpdater } from './native';

export type UpdateEvent = Record<string, unknown>;

/** One download of the update package: its events carry "percent" (0…100). */
export interface UpdateStream {
  listen(onEvent: (event: UpdateEvent) => void, onError?: (error: unknown) => void): () => void;
}

/** The native update plug-in: downloads and installs the Android package. */
export interface ApkUpdater {
  open(apkLink: string): UpdateStream;
}

const service = platformService<ApkUpdater>(() => nativeUpdater, () => browserUpdater);

export const apkUpdater = service.get;
export const setApkUpdaterForTests = service.set;
