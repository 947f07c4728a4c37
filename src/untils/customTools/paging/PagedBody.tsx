import type { ReactNode } from 'react';
import { failureText } from '@/session/replyPolicy';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { ErrorState } from '@/untils/customTools/PageStates';
import { hasLoaded } from './pager';
import type { Paged, PagedList } from './usePagedList';

interface PagedBodyProps<S extends Paged<T>, T> {
  list: PagedList<S, T>;
  /** the rows */
  children: ReactNode;
  /** what an empty list shows once the server said so */
  empty?: ReactNode;
  /** before the first page came; the loading placeholder unless the list has its own */
  loading?: ReactNode;
  /** the failed first load's box */
  failedClassName?: string;
}

/**
 * What a paged list shows in its place: while its first page is on its way, the loading look; when
 * that page failed, its failure and a retry (never an empty list); an emptied list whose server still
 * holds rows waits for them; then the empty look or the rows. A later page that fails keeps the rows.
 */
export function PagedBody<S extends Paged<T>, T>({ list, children, empty = null, loading, failedClassName }: PagedBodyProps<S, T>) {
  const { pager, failure } = list;
  if (pager.items.length > 0) return <>{children}</>;
  // nothing shown yet, or every row shown was deleted while the server holds more
  const waiting = !hasLoaded(pager) || pager.more;
  if (!waiting) return <>{empty}</>;
  if (failure && !pager.inFlight) return <ErrorState className={failedClassName} text={failureText(failure)} onRetry={list.again} />;
  return <>{loading === undefined ? <AwitTools /> : loading}</>;
}
