// What the membership pages do with their loads: a 500 shows its "msg" for a second and nothing
// else says anything; the account summary refreshes the user, and its 401 signs out without a word.
import { useEffect } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { accountKeys, useAccountSummary } from '@/api/consumer.queries';
import { useLoadFailure } from '@/api/load';
import { failureOf, type Failure } from '@/api/result';
import type { MembershipPlan } from '@/api/vip';
import { useVipPlans } from '@/api/vip.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { replyPresets, reportFailure, reportPageFailure } from '@/session/replyPolicy';
import { startReload, usePageSession } from '@/session/session';

interface FailingQuery {
  error: Error | null;
  errorUpdatedAt: number;
}

/** A load whose failures only a 500 speaks of. */
export function useQuietLoad(query: FailingQuery): void {
  useLoadFailure(query, (f) => reportFailure(f, replyPresets.msgOnlyShort));
}

/**
 * The account summary of a membership page. Each summary that comes starts a reload of the user; a
 * 401 signs out quietly, and the page's loads that the sign-out cut on their way (`publicLoads`,
 * which need no session) are asked again.
 */
export function useMembershipSummary(publicLoads: readonly QueryKey[]) {
  const model = useModel(PersonalModel);
  const summary = useAccountSummary();
  const session = usePageSession([accountKeys.summary(), ...publicLoads]);
  useLoadFailure(summary, (f) => reportPageFailure(f, replyPresets.signOutQuietlyShortMsg, session));
  const { dataUpdatedAt, isFetchedAfterMount } = summary;
  useEffect(() => {
    if (isFetchedAfterMount && dataUpdatedAt > 0) startReload(model.Pid());
  }, [dataUpdatedAt, isFetchedAfterMount, model]);
  return summary;
}

export interface Plans {
  /** the plans as they came; null until they have */
  list: readonly MembershipPlan[] | null;
  /** the load's failure while no plans came */
  failure: Failure | null;
  retry(): void;
}

/** A membership page's plans: a failure speaks as the page's other loads do and stands in the cards' place. */
export function usePlans(page: string): Plans {
  const plans = useVipPlans(page);
  useQuietLoad(plans);
  return {
    list: plans.data ?? null,
    failure: plans.data === undefined && !plans.isFetching ? failureOf(plans.error) : null,
    retry: () => void plans.refetch(),
  };
}
