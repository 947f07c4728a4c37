import type { CheckSignWire } from '@/api/mood';

/** Each user's check-in of today, by user id; a user without one has not checked in. */
export type StandInMoods = Map<string, CheckSignWire>;

export const seedMoods = (): StandInMoods => new Map();
