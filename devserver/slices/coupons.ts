import type { Coupon } from '@/api/coupon';
import type { Known } from '../wire';
import { readSeed } from './seed';

export interface StandInCoupons {
  /** the coupons on offer */
  catalogue: Known<Coupon>[];
  /** who holds which coupon: user id → coupon ids */
  claimed: Map<string, Set<Coupon['id']>>;
}

export function seedCoupons(): StandInCoupons {
  return { catalogue: readSeed<Known<Coupon>[]>('coupons.json'), claimed: new Map() };
}
