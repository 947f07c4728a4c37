// The daily check-in and its mood cards ("/qrv-api/api/shopMood/…").
import { call } from './call';
import { asRecord, isAbsent, isInteger, type Wire } from './decode';
import type { Decoder } from './result';

/** Today's check-in: "signSeries", "mood", "moodImg" and "moodPhrase" travel on to the poster as sent. */
export type SignIn = Wire;

/** The "result" of "checkSign". */
export interface CheckInStatus {
  /** 0: not checked in today; any other value: checked in */
  isSignIn: number | null;
  signIn: SignIn | null;
}

/** No "result" counts as not checked in; an absent "isSignIn" as checked in (the poster decides). */
export const readCheckInStatus: Decoder<CheckInStatus> = (reply) => {
  if (isAbsent(reply.result)) return { isSignIn: 0, signIn: null };
  const result = asRecord(reply.result);
  if (!result) return null;
  if (!isAbsent(result.isSignIn) && !isInteger(result.isSignIn)) return null;
  const signIn = isAbsent(result.signIn) ? null : asRecord(result.signIn);
  if (!isAbsent(result.signIn) && !signIn) return null;
  return { isSignIn: isAbsent(result.isSignIn) ? null : result.isSignIn, signIn };
};

export const checkSign = () => call('checkSign', undefined, readCheckInStatus, { via: 'requestGet' });
