import type { ExchangeRecordWire, PointsCouponWire, PointsProductWire } from '@/api/credits';
import { readSeed } from './seed';

export type StandInOffer = PointsCouponWire;

/** A points product under its shop title. */
export type StandInPointsProduct = Omit<PointsProductWire, 'consumerScore'> & { titleId: number };

/** One change of a user's balance. */
export interface StandInLogRow {
  userId: string;
  id: number;
  mgs: string;
  createTime: string;
  score: number;
}

/** A coupon a user exchanged: the offer as it was then ("id" is the offer's), in the order of "recordId". */
export type StandInExchange = ExchangeRecordWire & { userId: string; recordId: number };

export interface StandInCredits {
  titles: Array<{ id: number; title: string }>;
  offers: StandInOffer[];
  products: StandInPointsProduct[];
  log: StandInLogRow[];
  records: StandInExchange[];
  /** user id → the products exchanged */
  productsTaken: Map<string, Set<number>>;
}

interface CreditsSeed {
  titles: StandInCredits['titles'];
  offers: StandInOffer[];
  products: StandInPointsProduct[];
  log: StandInLogRow[];
  records: StandInExchange[];
}

export function seedCredits(): StandInCredits {
  const seed = readSeed<CreditsSeed>('credits.json');
  return { ...seed, productsTaken: new Map() };
}
