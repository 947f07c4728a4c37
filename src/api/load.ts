// Loads through queries: a failed load is thrown, so the query keeps the last rows it had and
// its page reports the failure once.
import { useEffect, useRef } from 'react';
import type { ApiResult, Failure } from './result';

/** A load that did not succeed; the failure inside says how. */
export class LoadFailure extends Error {
  override name = 'LoadFailure';
  readonly failure: Failure;
  constructor(failure: Failure) {
    super(`load failed: ${failure.kind}`);
    this.failure = failure;
  }
}

/** A query function of a call: its data on success, a thrown `LoadFailure` otherwise. */
export function okOrThrow<T>(run: () => Promise<ApiResult<T>>): () => Promise<T> {
  return async () => {
    const result = await run();
    if (result.kind !== 'ok') throw new LoadFailure(result);
    return result.data;
  };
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
    if (error instanceof LoadFailure) latest.current(error.failure);
  }, [error, errorUpdatedAt]);
}
