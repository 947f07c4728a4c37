// Where the check-in entry leads: today's poster once the back end says the user checked in,
// the mood card picked earlier today, or the card-picking page. The discovery tab, the personal
// centre and the tap router all decide here, and open the target with `openCheckInPage`.
import { asRecord } from '@/api/decode';
import type { ApiResult, Failure } from '@/api/result';
import type { CheckInStatus, SignInWire as SignIn } from '@/api/mood';
import type { SignRecord } from '@/common/preferences';
import { localDate } from '@/untils/tools/date/localDate';

export type CheckInTarget =
  /** the share poster of today's check-in */
  | { kind: 'poster'; signIn: SignIn | null }
  /** the mood page with the card picked earlier today */
  | { kind: 'mood'; card: Record<string, unknown> }
  /** the card-picking page "/signPage" */
  | { kind: 'pick' }
  /** no usable reply: the caller reports it */
  | { kind: 'refused'; failure: Failure }
  /** a stored card that cannot be read: nothing opens */
  | { kind: 'none' };

function cardOf(singStr: string): Record<string, unknown> | null {
  try {
    const card: unknown = JSON.parse(singStr);
    return asRecord(card);
  } catch {
    return null;
  }
}

/** A record is today's pick only when it is this user's and its full local date is today's. */
export function isTodaysPick(record: SignRecord | null, userId: string | null, now: Date): record is SignRecord {
  return record !== null && userId !== null && record.id === userId && record.date === localDate(now) && record.day === now.getDate();
}

/**
 * Decides from the "checkSign" reply; the stored pick is read only when the user has not
 * checked in yet today.
 */
export async function checkInTarget(
  result: ApiResult<CheckInStatus>,
  readPick: () => Promise<SignRecord | null>,
  userId: string | null,
  now: () => Date,
): Promise<CheckInTarget> {
  if (result.kind !== 'ok') return { kind: 'refused', failure: result };
  // an absent flag counts as checked in: the reply decides, not the stored pick
  if (result.data.isSignIn !== 0) return { kind: 'poster', signIn: result.data.signIn };
  const record = await readPick();
  if (!isTodaysPick(record, userId, now())) return { kind: 'pick' };
  const card = cardOf(record.singStr);
  return card ? { kind: 'mood', card } : { kind: 'none' };
}
