// Loads through queries: a failed load is thrown (`okOrThrow`), so the query keeps the last rows
// it had and its page reports the failure once.
import { useEffect, useRef } from 'react';
import { failureOf, type Failure } from './result';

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
