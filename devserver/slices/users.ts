import type { ConsumerRecord } from '@/api/consumer';
import type { Known } from '../wire';
import { hashPassword } from '../passwords';
import { readSeed } from './seed';

/** An account as the stand-in keeps it. */
export interface StandInUser {
  userId: string;
  mobile: string;
  passwordHash: string;
  isVip: boolean;
  /** the bound e-mail address; absent while none is bound */
  mailbox?: string;
  /** the WeChat identity bound to the account ("isweixin" is whether there is one) */
  openid?: string;
  jiguangRegistrationId?: string;
  consumer: Known<ConsumerRecord>;
}

type SeedUser = Omit<StandInUser, 'passwordHash'> & { password: string };

export function seedUsers(): StandInUser[] {
  return readSeed<SeedUser[]>('users.json').map(({ password, ...user }) => ({ ...user, passwordHash: hashPassword(password) }));
}
