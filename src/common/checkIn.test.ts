/*
 * Pins which step checkInTarget chooses from a check-in reply, the stored pick, the user id and
 * the clock. Before today's check-in the stored pick decides between picking, its mood card and
 * nothing; afterwards the poster is due, and a failed reply comes back inside a refusal. The cases
 * also fix when the stored pick may be read.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '@/api/result';
import type { CheckInStatus } from '@/api/mood';
import type { SignRecord } from '@/common/preferences';
import { TransportError } from '@/untils/httpRequest/transportError';
import { checkInTarget } from './checkIn';

/**
 * Months count from 0, so this is 5 March 2025, 21:40 local time, matching the day and date of the
 * default record.
 */
const NOW = new Date(2025, 2, 5, 21, 40);
const card = { title: '开心', img: 'mood/1.png' };
/**
 * Unchanged, this is a pick that counts for user 42 today. Last month's pick overrides only the
 * date and keeps day 5, so the day number alone must not be enough.
 */
const mine = (change: Partial<SignRecord> = {}): SignRecord => ({ id: '42', IsSing: false, singStr: JSON.stringify(card), day: 5, date: '2025-03-05', ...change });
const signIn = { signSeries: 3, mood: '开心', moodImg: 'mood/1.png', moodPhrase: '好心情' };
const unauthorized = { kind: 'unauthorized', msg: '', reply: {} } as const;
const failed = { kind: 'failed', msg: '服务繁忙', reply: {} } as const;
const noReply = { kind: 'connectTimeout', error: new TransportError('connectTimeout', 'x') } as const;
const status = (isSignIn: number): ApiResult<CheckInStatus> => ({ kind: 'ok', msg: '', data: { isSignIn, signIn: isSignIn ? signIn : null } });

describe('check-in step', () => {
  it.each<[string, ApiResult<CheckInStatus>, SignRecord | null, unknown]>([
    ['not checked in, no pick', status(0), null, { kind: 'pick' }],
    ['not checked in, another user\'s pick', status(0), mine({ id: '7' }), { kind: 'pick' }],
    ['not checked in, a pick of the same day last month', status(0), mine({ date: '2025-02-05' }), { kind: 'pick' }],
    ['not checked in, a pick of another day', status(0), mine({ day: 4, date: '2025-03-04' }), { kind: 'pick' }],
    ['not checked in, a pick without its date', status(0), mine({ date: undefined }), { kind: 'pick' }],
    ['not checked in, today\'s pick', status(0), mine(), { kind: 'mood', card }],
    ['not checked in, today\'s pick that cannot be read', status(0), mine({ singStr: '[1]' }), { kind: 'none' }],
    ['checked in: the poster, whatever is stored', status(1), mine(), { kind: 'poster', signIn }],
    // a failure goes back to the caller, whose page reports it
    ['401', unauthorized, null, { kind: 'refused', failure: unauthorized }],
    ['500', failed, null, { kind: 'refused', failure: failed }],
    ['no reply', noReply, null, { kind: 'refused', failure: noReply }],
  ])('%s', async (_label, result, record, target) => {
    // Counts calls of the reader passed below: one for isSignIn 0, none for a checked-in or failed
    // reply.
    let read = 0;
    const got = await checkInTarget(result, async () => (read++, record), '42', () => NOW);
    expect(got).toEqual(target);
    // the stored pick matters only before today's check-in
    expect(read).toBe(result.kind === 'ok' && result.data.isSignIn === 0 ? 1 : 0);
  });
});
