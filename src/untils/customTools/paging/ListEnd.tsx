import type { RefObject } from 'react';
import { useListEnd, type Paged, type PagedList } from './usePagedList';
import css from './paging.module.css';

interface ListEndProps<S extends Paged<T>, T> {
  list: PagedList<S, T>;
  /** the scrolling box the list lies in */
  root: RefObject<HTMLElement | null>;
  /** how far before the end the next page is asked ("0px 0px 40px 0px") */
  rootMargin?: string;
}

/** The bottom of a paged list, last in its scrolling box: reaching it asks the next page. */
export function ListEnd<S extends Paged<T>, T>({ list, root, rootMargin }: ListEndProps<S, T>) {
  const sentinel = useListEnd(root, list, rootMargin);
  return <div ref={sentinel} className={css.sentinel} />;
}
