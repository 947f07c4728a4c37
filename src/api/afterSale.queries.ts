import { useQuery } from '@tanstack/react-query';
import { findOrderReturnInfo, findOrderReturnList, type ReturnId } from './afterSale';
import type { ViaOf } from './endpoints';
import { findReturnCauseListById } from './order';
import { firstPageQuery, openingQuery, prefetchFirstPage } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

/** The after-sales causes hang under cause group 1. */
export const RETURN_CAUSE_GROUP = 1;

export const afterSaleKeys = {
  all: ['afterSale'] as const,
  causes: (page: string) => [...afterSaleKeys.all, 'causes', page] as const,
  /** the first page of the after-sales list */
  list: () => [...afterSaleKeys.all, 'findOrderReturnList'] as const,
  detail: (returnId: string, page: string) => [...afterSaleKeys.all, 'detail', returnId, page] as const,
  // what the forms send; each page's runs are its own (see useSubmit)
  apply: () => [...afterSaleKeys.all, 'apply'] as const,
  parcel: () => [...afterSaleKeys.all, 'writeReturnOrderMis'] as const,
};

/** The causes an application may give, asked at each opening of a cause sheet (`page` is the sheet's id). */
export function useReturnCauses(page: string, via: ViaOf<'findReturnCauseListById'>) {
  return useQuery(openingQuery(afterSaleKeys.causes(page), async () => okOrThrow(await findReturnCauseListById(RETURN_CAUSE_GROUP, via))), queryClient);
}

/** One application in detail, loaded when its page opens (none without an id); the page reloads it after a change. */
export function useReturnDetail(returnId: ReturnId | null, page: string) {
  return useQuery({ ...openingQuery(afterSaleKeys.detail(returnId ?? '', page), async () => okOrThrow(await findOrderReturnInfo(returnId!))), enabled: returnId !== null }, queryClient);
}

/** The after-sales list's first page. */
export const firstAfterSales = () => firstPageQuery(afterSaleKeys.list(), () => findOrderReturnList(1));

/** The after-sales list's first page, asked as "/afterPage" is opened. */
export const prefetchAfterSales = (): Promise<void> => prefetchFirstPage(firstAfterSales());
