/*
 * Reads the settings from settings.json again at each call; their shape is declared here, not
 * checked.
 */
import type { UpdateEntity } from '@/api/file';
import type { Known } from '../wire';
import { readSeed } from './seed';

export interface StandInSettings {
  /** what "checkApkUpgrade" answers */
  upgrade: { upgradable: boolean; entity: Known<UpdateEntity> };
}

export const seedSettings = () => readSeed<StandInSettings>('settings.json');
