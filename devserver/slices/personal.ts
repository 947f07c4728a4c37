import type { Placard } from '@/api/shop';
import { readSeed } from './seed';

export interface StandInPersonal {
  /** user id → the end date of a paid membership, as the back end writes it; the order counts and the
   *  points of the personal centre come from the orders and the wallet */
  memberEnds: Map<string, string>;
  /** banner pictures as object-storage paths; replies make them absolute */
  placards: Array<Omit<Placard, 'thumb'> & { thumb: string }>;
}

interface SeedPersonal {
  memberEnds: Record<string, string>;
  placards: StandInPersonal['placards'];
}

export function seedPersonal(): StandInPersonal {
  const seed = readSeed<SeedPersonal>('personal.json');
  return { memberEnds: new Map(Object.entries(seed.memberEnds)), placards: seed.placards };
}
