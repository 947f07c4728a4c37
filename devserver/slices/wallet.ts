import type { Coupon } from '@/api/coupon';
import type { Known } from '../wire';
import { readSeed } from './seed';

/** What a coupon takes off: the goods, the freight or the taxes. */
export type CouponKind = 'goods' | 'freight' | 'tax';

/** 0 usable, 1 used, 2 expired. */
export type HoldingStatus = 0 | 1 | 2;

/** One coupon a user holds; "did" names the holding, "couponId" the coupon. */
export interface StandInHolding {
  userId: string;
  did: number;
  couponId: Coupon['id'];
  kind: CouponKind;
  status: HoldingStatus;
  /** came from a claim in the coupon centre */
  claimed?: boolean;
}

export type StandInCouponDefinition = Known<Coupon> & { kind: CouponKind };

export interface StandInWallet {
  /** coupons beside the centre's catalogue: freight and tax coupons, past promotions */
  definitions: StandInCouponDefinition[];
  holdings: StandInHolding[];
  /** points balance by user id */
  points: Map<string, number>;
}

interface WalletSeed {
  definitions: StandInCouponDefinition[];
  holdings: StandInHolding[];
  points: Record<string, number>;
}

export function seedWallet(): StandInWallet {
  const seed = readSeed<WalletSeed>('wallet.json');
  return { definitions: seed.definitions, holdings: seed.holdings, points: new Map(Object.entries(seed.points)) };
}
