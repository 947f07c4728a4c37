import { useQuery } from '@tanstack/react-query';
import { visitQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';
import { getTemplate } from './template';

export const templateKeys = {
  all: ['template'] as const,
  page: () => [...templateKeys.all, 'page'] as const,
};

/** The shop back end's decorated page, asked once with each opening of the template screen. */
export function useTemplatePage() {
  return useQuery(visitQuery(templateKeys.page(), async () => okOrThrow(await getTemplate())), queryClient);
}
