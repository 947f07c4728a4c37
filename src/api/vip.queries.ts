import { useQuery } from '@tanstack/react-query';
import { openingQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';
import { getMyVipDetail, getVipQueryList, getVipSettingList, unVipQueryList } from './vip';

// Each membership page keeps its own copies (keyed by the page), asked once when it opens.
export const vipKeys = {
  all: ['vip'] as const,
  plans: (page: string) => [...vipKeys.all, 'getVipSettingList', page] as const,
  memberModules: (page: string) => [...vipKeys.all, 'getVipQueryList', page] as const,
  otherModules: (page: string) => [...vipKeys.all, 'unVipQueryList', page] as const,
  detail: (page: string) => [...vipKeys.all, 'getMyVipDetail', page] as const,
  /** a purchase: its order, its WeChat payment and the back end's word on it, one run */
  purchase: () => [...vipKeys.all, 'purchase'] as const,
};

export function useVipPlans(page: string) {
  return useQuery(openingQuery(vipKeys.plans(page), async () => okOrThrow(await getVipSettingList())), queryClient);
}

export function useMemberModules(page: string) {
  return useQuery(openingQuery(vipKeys.memberModules(page), async () => okOrThrow(await getVipQueryList())), queryClient);
}

export function useOtherModules(page: string) {
  return useQuery(openingQuery(vipKeys.otherModules(page), async () => okOrThrow(await unVipQueryList())), queryClient);
}

/** The member's figures; the page asks again after a renewal (`refetch`). */
export function useVipDetail(page: string) {
  return useQuery(openingQuery(vipKeys.detail(page), async () => okOrThrow(await getMyVipDetail())), queryClient);
}
