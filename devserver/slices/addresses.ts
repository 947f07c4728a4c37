import type { AddressWire } from '@/api/address';
import { readSeed } from './seed';

/** A shipping address as the stand-in keeps it: the record and its owner. */
export interface StandInAddress extends AddressWire {
  /** the stand-in numbers its addresses */
  id: number;
  userId: string;
}

export function seedAddresses(): StandInAddress[] {
  return readSeed<StandInAddress[]>('addresses.json');
}
