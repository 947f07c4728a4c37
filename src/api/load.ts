// Loads through queries: a failed load is thrown (`CallFailed`), so the query keeps the last rows
// it had and its page reports the failure once.
import { useEffect, useRef } from 'react';
import { failureOf, okOrThrow, type ApiResult, type Failure } from './result';

/** A query function of a call: its data on success, a thrown `CallFailed` otherwise. */
export function loadOrThrow<T>(run: () => Promise<ApiResult<T>>): () => Promise<T> {
  return async () => okOrThrow(await run());
}

interface FailingQuery {
  error: Error | null;
  errorUpdatedAt: number;
}

/** Calls `report` once for each failed load of the query, while the calling page is mounted. */
export function useLoadFailure(query: FailingQuery, report: (failure: Failure) => void): void {
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    const failure = failureOf(error);
    if (failure) latest.current(failure);
  }, [error, errorUpdatedAt]);
}
