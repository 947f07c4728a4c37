import type { PlanWire } from '@/api/vip';
import type { DecorationModule } from '@/api/shop';
import type { StandInPrepay } from './orders';
import { readSeed } from './seed';

/** A plan as the stand-in sells it: its record and the months a purchase adds. */
export interface StandInPlan extends PlanWire {
  months: number;
}

/** A membership order: one plan for one user at the price of the moment, paid once. */
export interface StandInMembershipOrder {
  sno: string;
  userId: string;
  settingId: number;
  /** fen */
  price: number;
  paid: boolean;
  prepay: StandInPrepay | null;
}

export interface StandInMembership {
  plans: StandInPlan[];
  /** "@oss/" in their texts stands for the picture host */
  memberModules: DecorationModule[];
  nonMemberModules: DecorationModule[];
  orders: StandInMembershipOrder[];
  lastSno: bigint;
}

type SeedMembership = Pick<StandInMembership, 'plans' | 'memberModules' | 'nonMemberModules'>;

export function seedMembership(): StandInMembership {
  return { ...readSeed<SeedMembership>('membership.json'), orders: [], lastSno: 8100000000000000000n };
}
