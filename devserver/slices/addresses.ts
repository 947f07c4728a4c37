import type { Address } from '@/api/address';
import { readSeed } from './seed';

/** A shipping address as the stand-in keeps it: the record and its owner. */
export interface StandInAddress extends Address {
  /** the stand-in numbers its addresses */
  id: number;
  userId: string;
}

export function seedAddresses(): StandInAddress[] {
  return readSeed<StandInAddress[]>('addresses.json');
}
