// The start path's screens (the mall tab's first chunks, the tap router) do not carry the reply
// policy: it signs out through the query cache, whose library arrives later. Their failures are
// reported once the policy's code is in.
import type { Failure } from '@/api/result';
import type { replyPresets } from './replyPolicy';

export function reportOnceLoaded(failure: Failure, preset: keyof typeof replyPresets): void {
  void import('./replyPolicy').then(
    (policy) => policy.reportFailure(failure, policy.replyPresets[preset]),
    (e: unknown) => console.log('reply policy', String(e)),
  );
}
