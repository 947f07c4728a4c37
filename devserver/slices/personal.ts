import type { AccountSummary, OrderCountKey } from '@/api/consumer';
import type { Placard } from '@/api/shop';
import { readSeed } from './seed';

/** What the personal centre shows of a user beyond the profile: order counts, points, membership end. */
export type StandInSummary = Pick<AccountSummary, OrderCountKey | 'score'> & { vipEndTime: string | null };


export interface StandInPersonal {
  /** user id → summary */
  summaries: Map<string, StandInSummary>;
  /** banner pictures as object-storage paths; replies make them absolute */
  placards: Array<Omit<Placard, 'thumb'> & { thumb: string }>;
}

interface SeedPersonal {
  summaries: Record<string, StandInSummary>;
  placards: StandInPersonal['placards'];
}

export const EMPTY_SUMMARY: StandInSummary = { waitingPayment: 0, waitShipment: 0, waitReceive: 0, waitingComment: 0, returnInfo: 0, score: 0, vipEndTime: null };

export function seedPersonal(): StandInPersonal {
  const seed = readSeed<SeedPersonal>('personal.json');
  return { summaries: new Map(Object.entries(seed.summaries)), placards: seed.placards };
}
