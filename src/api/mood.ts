// Check-in and moods ("/qrv-api/api/shopMood/…").
import { call } from './call';
import { asRecord, type Wire } from './decode';
import type { ReplyMap } from './result';

/** Today's check-in of the signed-in user: the streak and the mood of the day. */
export interface SignInWire {
  signSeries?: unknown;
  mood?: unknown;
  moodImg?: unknown;
  moodPhrase?: unknown;
  [member: string]: unknown;
}

/** The "result" of "checkSign". */
export interface CheckSignWire {
  /** 0: not checked in today; any other value: checked in */
  isSignIn?: unknown;
  signIn?: SignInWire | null;
  [member: string]: unknown;
}

/** Checked in today (with the day's check-in, when sent), or not. */
export type CheckSignStatus = { checkedIn: true; signIn: SignInWire | null } | { checkedIn: false };

/** A success without "result", or with "isSignIn" 0 or absent, is no check-in today. */
export function readCheckSign(reply: ReplyMap): CheckSignStatus {
  const result: Wire | null = asRecord(reply.result);
  const isSignIn = result?.isSignIn;
  if (!result || isSignIn === undefined || isSignIn === null || isSignIn === 0) return { checkedIn: false };
  return { checkedIn: true, signIn: asRecord(result.signIn) as SignInWire | null };
}

export const checkSign = () => call('checkSign', undefined, readCheckSign);
