// The start path's screens (the mall tab's first chunks, the tap router, the splash's upgrade query)
// do not carry the reply policy: it signs out through the query cache, whose library arrives later.
// Their failures are reported once the policy's code is in.
import type { Failure } from '@/api/result';
import type { quietModes, replyPresets, ReplyPolicy } from './replyPolicy';

type PresetName = keyof typeof replyPresets;
type QuietName = keyof typeof quietModes;

export function reportOnceLoaded(failure: Failure, name: PresetName | QuietName): void {
  void import('./replyPolicy').then(
    (policy) => {
      const chosen: ReplyPolicy = name in policy.quietModes ? policy.quietModes[name as QuietName] : policy.replyPresets[name as PresetName];
      policy.reportFailure(failure, chosen);
    },
    (e: unknown) => console.log('reply policy', String(e)),
  );
}
