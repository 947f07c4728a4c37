// Both brand lists load every brand once as they open and keep the listed ones; a refused code
// other than 500 says nothing, a 500 shows its "msg".
import { useId, useMemo } from 'react';
import { useBrandAll } from '@/api/brand.queries';
import { useLoadFailure } from '@/api/load';
import { failureOf, type Failure } from '@/api/result';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { brandEntries, type BrandEntry } from './brandRules';

export interface BrandList {
  entries: readonly BrandEntry[];
  /** the first load failed: no list to draw */
  failure: Failure | null;
  retry: () => void;
}

export function useBrandList(): BrandList {
  const query = useBrandAll(useId());
  useLoadFailure(query, (f) => reportFailure(f, replyPresets.msgOnlyShort));
  const { data, refetch } = query;
  const entries = useMemo(() => brandEntries(data ?? []), [data]);
  const failure = failureOf(query.error);
  return { entries, failure: data === undefined && !query.isFetching ? failure : null, retry: () => void refetch() };
}
