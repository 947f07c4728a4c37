/*
 * Feeds untilRecorded scripted answers and checks both the kind it ends with and how many times it
 * asked. The zero waits keep the runs quick.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from './result';
import { untilRecorded } from './wechatPay';

const yes: ApiResult<boolean> = { kind: 'ok', data: true, msg: '' };
const no: ApiResult<boolean> = { kind: 'ok', data: false, msg: '' };
const down: ApiResult<boolean> = { kind: 'failed', msg: '系统繁忙', reply: { code: 500, msg: '系统繁忙' } };

describe('asking the back end whether it shows a payment', () => {
  it.each([
    ['shown at once', [yes], 'recorded', 1],
    ['shown on the second ask', [no, yes], 'recorded', 2],
    ['shown after a failed ask', [down, yes], 'recorded', 2],
    ['never shown', [no, no, no, yes], 'notYet', 3],
    ['the last ask failed', [no, no, down], 'failed', 3],
  ] as const)('%s', async (_, answers, kind, asks) => {
    let asked = 0;
    // Two waits allow three asks at most, so in 'never shown' the yes in fourth place is not
    // reached and the result is notYet.
    const result = await untilRecorded(async () => answers[asked++]!, [0, 0]);
    expect(result.kind).toBe(kind);
    expect(asked).toBe(asks);
  });
});
